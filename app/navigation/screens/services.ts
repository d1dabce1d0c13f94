// One chunk of screens, loaded when the first of them is shown.
export { ServicesScreen } from '../../screens/services/ServicesScreen';
export { PartnerDiscountsScreen } from '../../screens/services/PartnerDiscountsScreen';
export { PartnerPage } from '../../screens/services/PartnerPage';
