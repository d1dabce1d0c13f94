// The partner list's two offers: fixed Finnish texts and pictures of the app's own.
import type { ImageSourcePropType } from 'react-native';

import { Config } from '../../config';

/**
 * Everything the list and the detail page show about an offer. The texts are displayed as they
 * stand, without passing through translation.
 */
export interface PartnerOffer {
  /**
   * Shown as the heading of the detail page and used as the row key in the list, so it must be
   * unique.
   */
  partner: string;
  title: string;
  short_description: string;
  long_description: string;
  discount_description: string;
  /**
   * Without a code the detail page leaves out the whole code line, label included.
   */
  discount_code?: string;
  link?: string;
  image: ImageSourcePropType;
  logo: ImageSourcePropType;
}

/**
 * Array order is display order and also decides the row shading. The first offer takes its link
 * from the configuration, so its buy button depends on that setting; the second has neither code
 * nor link. The picture paths are literals because the React Native bundler resolves require calls
 * at build time.
 */
export const partnerOffers: readonly PartnerOffer[] = [
  {
    partner: 'Vauvatarvike Pikkuaskel',
    title: 'Tuttipullot ja imetystarvikkeet',
    short_description: 'Lumeto-käyttäjille alennus vauvan ruokailutarvikkeista.',
    long_description:
      'Pikkuaskel on kotimainen verkkokauppa, josta löydät tuttipullot, rintapumput ja muut vauvan ruokailuun liittyvät tarvikkeet. Tuotteet toimitetaan kotiin tai lähimpään noutopisteeseen.',
    discount_description:
      'Saat 15 % alennuksen normaalihintaisista tuotteista.\n\nSyötä tarjouskoodi kassalla ennen maksamista.',
    discount_code: 'LUMETO15',
    link: Config.PARTNER_SHOP_URL,
    image: require('../../../App/Images/Partners/offer1_image.png'),
    logo: require('../../../App/Images/Partners/offer1_logo.png'),
  },
  {
    partner: 'Satukirjasto Tähtitarha',
    title: 'Kuvakirjat pienille lukijoille',
    short_description: 'Ensimmäinen kuukausi kirjakerhossa veloituksetta.',
    long_description:
      'Tähtitarha lähettää kerran kuukaudessa lapsen ikään sopivan kuvakirjan. Kirjat on valittu yhdessä lastenkirjastonhoitajien kanssa, ja kerhon voi lopettaa milloin tahansa.',
    discount_description: 'Kerro liittyessäsi käyttäväsi Lumetoa, niin ensimmäinen kuukausi on maksuton.',
    image: require('../../../App/Images/Partners/offer2_image.png'),
    logo: require('../../../App/Images/Partners/offer2_logo.png'),
  },
];
