// The app's own picture set, drawn as SVG. Icons are single-colour shapes on a transparent
// ground because the screens tint them; illustrations keep their colours.
// Render with `node App/Images/src/render.mjs` (needs Chromium); it writes the PNGs beside src/.

import { databankPictures } from './databank.mjs';
import { BEIGE, BEIGE_DARK, BLUE, INK, LIGHT_BLUE, RED, svg } from './palette.mjs';

/** A line icon on a 128 grid, stroked in the ink colour. */
const icon = (body) =>
  svg(
    128,
    128,
    `<g fill="none" stroke="${INK}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

/**
 * Returns a head and shoulders without a fill or stroke, so it must sit inside a styled group such
 * as the one in icon; elsewhere SVG would fill it black. `top` is the upper limit, not the centre:
 * with top 16 and scale 1.1 the head's centre is at y 35.8 and the shoulders' base at 110.6. The
 * scale acts on the widths, while the shoulder arc rises a constant 42 units. In the path, a minus
 * sign also separates numbers, so "0-26" is two values.
 */
const person = (cx, top, s = 1) => `
  <circle cx="${cx}" cy="${top + 18 * s}" r="${17 * s}"/>
  <path d="M${cx - 34 * s} ${top + 86 * s} c0-26 ${15 * s}-42 ${34 * s}-42 s${34 * s} 16 ${34 * s} 42"/>`;

/**
 * A sole and five shrinking toes on a 128 grid, returned as a fragment so that callers can frame
 * it directly or place it with a transform. To centre it sideways, add 64 times the scale to the
 * translation: the app icon has 192 + 64 * 5 = 512, half of its 1024, and logo2 has 247 + 64 * 1.5
 * = 343, the x of its text. Several icons, both logos and the splash pictures share it, so a
 * change to a toe shows in all of them.
 */
const foot = (fill) => `
  <g fill="${fill}">
    <ellipse cx="64" cy="84" rx="25" ry="34"/>
    <circle cx="40" cy="36" r="9"/><circle cx="55" cy="27" r="8"/><circle cx="70" cy="26" r="7"/>
    <circle cx="83" cy="31" r="6"/><circle cx="93" cy="40" r="5"/>
  </g>`;

/** The mascot: a round-eyed lemur with a ringed tail; `pose` moves the arm and the tail. */
const lemur = (pose) => {
  // Width and height feed the SVG frame alone. The body parts below use literal coordinates, so
  // other values here would crop or extend the canvas without resizing the lemur.
  const w = 1000;
  const h = 1153;
  // Seven white bands for the tail. The joined string matters: an array put straight into the
  // template would be written with commas between the paths.
  const tailRings = Array.from({ length: 7 }, (_, i) => {
    // Goes up the tail in steps of 120, from 1020 for the first band to 300 for the seventh.
    const y = 1020 - i * 120;
    // Each band is 120 wide, like the tail stroke, and arches 15 units at its middle. For the wave
    // the bands start at x 170 instead of 150; the tail stroke itself is the same in every pose.
    return `<path d="M${150 + (pose === 'wave' ? 20 : 0)} ${y} q60 -30 120 0" stroke="white" stroke-width="38" fill="none" stroke-linecap="round"/>`;
  }).join('');
  // Only "wave" and "point" are tested. Any other value, "sit" included, gets the hanging arm, so
  // a misspelled pose raises no error. In the first two the hand is a separate circle placed near
  // the end of the stroke: the wave ends at (640 + 170, 720 - 300) = (810, 420) and its hand is at
  // (815, 405). If you change a curve's last pair, move the circle too. The hanging arm mirrors
  // the fixed left arm about x 520, set 20 units higher.
  const arm =
    pose === 'wave'
      ? `<path d="M640 720 q110 -140 170 -300" stroke="${INK}" stroke-width="70" fill="none" stroke-linecap="round"/><circle cx="815" cy="405" r="48" fill="${INK}"/>`
      : pose === 'point'
        ? `<path d="M640 720 q160 -40 260 -160" stroke="${INK}" stroke-width="70" fill="none" stroke-linecap="round"/><circle cx="905" cy="555" r="46" fill="${INK}"/>`
        : `<path d="M640 760 q70 110 40 230" stroke="${INK}" stroke-width="70" fill="none" stroke-linecap="round"/>`;
  // The order of the shapes does the modelling, since most share the ink colour. The rings must
  // follow the tail, and the pale belly must follow the body. The head comes after the ears and
  // covers their bases, and the white face patch comes after the head. The eyes stack from radius
  // 70 through 34 to 11. The figure is centred on x 520, but both highlights sit 13 units right of
  // their pupils and 15 above, so the light seems to come from one side; don't mirror them.
  return svg(
    w,
    h,
    `<path d="M210 1100 C40 1000 80 700 160 560 C230 430 190 250 120 120" stroke="${INK}" stroke-width="120" fill="none" stroke-linecap="round"/>
     ${tailRings}
     <ellipse cx="520" cy="860" rx="210" ry="250" fill="${INK}"/>
     <ellipse cx="520" cy="900" rx="120" ry="170" fill="${BEIGE}"/>
     <path d="M400 1090 q-20 50 -90 55 M640 1090 q20 50 90 55" stroke="${INK}" stroke-width="60" stroke-linecap="round" fill="none"/>
     <path d="M400 780 q-70 110 -40 230" stroke="${INK}" stroke-width="70" fill="none" stroke-linecap="round"/>
     ${arm}
     <path d="M330 300 l-60 -170 l150 90 z M710 300 l60 -170 l-150 90 z" fill="${INK}"/>
     <ellipse cx="520" cy="420" rx="250" ry="220" fill="${INK}"/>
     <path d="M330 430 q190 -120 380 0 q-40 190 -190 230 q-150 -40 -190 -230 z" fill="white"/>
     <circle cx="430" cy="430" r="70" fill="#f4b642"/><circle cx="610" cy="430" r="70" fill="#f4b642"/>
     <circle cx="435" cy="435" r="34" fill="${INK}"/><circle cx="605" cy="435" r="34" fill="${INK}"/>
     <circle cx="448" cy="420" r="11" fill="white"/><circle cx="618" cy="420" r="11" fill="white"/>
     <ellipse cx="520" cy="575" rx="42" ry="28" fill="${INK}"/>
     <path d="M480 615 q40 30 80 0" stroke="${INK}" stroke-width="12" fill="none" stroke-linecap="round"/>`,
  );
};

/** A child's face for the sample child circles, one colour so that it can be tinted. */
const childFace = (girl) =>
  svg(
    415,
    480,
    `<g fill="${INK}">
      ${girl ? '<circle cx="70" cy="190" r="62"/><circle cx="345" cy="190" r="62"/>' : ''}
      <path d="M70 250 a138 150 0 0 1 275 0 ${girl ? 'q-20 -110 -137 -120 q-118 10 -138 120 z' : 'q-40 -70 -90 -80 q-30 40 -95 30 q-60 10 -90 50 z'}"/>
    </g>
    <g fill="none" stroke="${INK}" stroke-width="22" stroke-linecap="round">
      <ellipse cx="207" cy="280" rx="140" ry="150"/>
      <path d="M140 330 q67 70 134 0"/>
      <path d="M207 430 v40"/>
    </g>
    <g fill="${INK}"><circle cx="155" cy="265" r="18"/><circle cx="260" cy="265" r="18"/></g>`,
  );

/** A coloured tutorial illustration on a round beige ground. */
const tutorial = (content) =>
  svg(
    1080,
    1080,
    `<circle cx="540" cy="560" r="430" fill="${BEIGE}"/>
     <circle cx="540" cy="560" r="430" fill="none" stroke="${BEIGE_DARK}" stroke-width="18"/>
     ${content}`,
  );

/**
 * The frame is centred on (540, 560), the middle of the round ground that tutorial draws. The
 * inner markup uses the coordinates of the full 1080 canvas, not of the phone, and nothing clips
 * it. It has to stay between about x 339 and 741, inside the outline's inner edge, as the timeline
 * cards do with 366 to 714. It is painted last because the white screen would hide anything under
 * it.
 */
const phone = (inner) => `
  <rect x="330" y="180" width="420" height="760" rx="56" fill="white" stroke="${INK}" stroke-width="18"/>
  <rect x="490" y="206" width="100" height="16" rx="8" fill="${INK}"/>
  ${inner}`;

/**
 * Maps each output path to finished SVG text, built once when the module loads. A repeated key
 * would silently replace the earlier entry, and the data bank set is spread last, so it would win;
 * its folder prefixes aren't used above. Both notification.png entries hold their own copy of the
 * same bell, so edit them together. Dots inside icon need an explicit fill because its group sets
 * none. The info2 picture cuts its letter out with a mask, leaving real holes that stay clear when
 * the shape is tinted. Text entries depend on their fonts being available at rendering.
 */
export const pictures = {
  // The alert's default pictures, by type.
  'NewIcons/051-alert.png': icon(
    `<path d="M64 14 L120 112 H8 Z"/><path d="M64 50 V80"/><circle cx="64" cy="96" r="2" fill="${INK}"/>`,
  ),
  'NewIcons/074-success.png': icon(`<circle cx="64" cy="64" r="52"/><path d="M40 66 L57 83 L90 46"/>`),
  'NewIcons/083-picture.png': icon(
    `<rect x="12" y="22" width="104" height="84" rx="8"/><circle cx="44" cy="50" r="10"/><path d="M14 94 L50 66 L72 84 L90 70 L114 90"/>`,
  ),
  'NewIcons/093-photo-camera.png': icon(
    `<path d="M12 42 a8 8 0 0 1 8 -8 h18 l10 -14 h32 l10 14 h18 a8 8 0 0 1 8 8 v58 a8 8 0 0 1 -8 8 h-88 a8 8 0 0 1 -8 -8 z"/><circle cx="64" cy="70" r="22"/>`,
  ),
  'NewIcons/087-error.png': icon(`<circle cx="64" cy="64" r="52"/><path d="M44 44 L84 84 M84 44 L44 84"/>`),
  'NewIcons/premium.png': icon(
    `<path d="M16 96 L24 36 L46 62 L64 28 L82 62 L104 36 L112 96 Z"/><path d="M16 110 H112"/>`,
  ),
  'NewIcons/chevron.png': icon(`<path d="M28 46 L64 82 L100 46"/>`),
  'NewIcons/timeline.png': icon(
    `<path d="M26 16 V112"/><circle cx="26" cy="34" r="6" fill="${INK}"/><circle cx="26" cy="94" r="6" fill="${INK}"/><rect x="46" y="18" width="68" height="34" rx="6"/><rect x="46" y="76" width="68" height="34" rx="6"/>`,
  ),
  'NewIcons/grid.png': icon(
    `<rect x="14" y="14" width="42" height="42" rx="5"/><rect x="72" y="14" width="42" height="42" rx="5"/><rect x="14" y="72" width="42" height="42" rx="5"/><rect x="72" y="72" width="42" height="42" rx="5"/>`,
  ),
  'NewIcons/album_tab.png': icon(
    `<rect x="30" y="12" width="84" height="84" rx="6"/><path d="M14 34 V108 a6 6 0 0 0 6 6 H94"/><path d="M40 82 L62 58 L78 72 L88 64 L104 80"/>`,
  ),
  'NewIcons/Yes_icon.png': icon(`<path d="M18 68 L50 98 L110 30"/>`),
  // The tick of a selected library tile, drawn 10 by 12 and tinted white.
  'NewIcons/selector_icon.png': svg(
    100,
    120,
    `<path d="M12 64 L40 94 L88 26" fill="none" stroke="${INK}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The place search's credit line under its suggestions, for a white ground (shown 150 by 40).
  'NewIcons/powered_by_places.png': svg(
    300,
    80,
    `<text x="150" y="52" text-anchor="middle" font-family="Lato" font-weight="300" font-size="26" fill="#5f6368">powered by <tspan font-family="Montserrat" font-weight="500" font-size="30" fill="#3c4043">Google</tspan></text>`,
  ),
  'NewIcons/Cancel_icon.png': icon(`<path d="M26 26 L102 102 M102 26 L26 102"/>`),
  'NewIcons/info.png': icon(
    `<circle cx="64" cy="64" r="52"/><path d="M64 58 V94"/><circle cx="64" cy="38" r="3" fill="${INK}"/>`,
  ),
  'NewIcons/info2.png': svg(
    128,
    128,
    `<defs><mask id="m"><rect width="128" height="128" fill="white"/><rect x="58" y="54" width="12" height="42" rx="6" fill="black"/><circle cx="64" cy="38" r="8" fill="black"/></mask></defs><circle cx="64" cy="64" r="56" fill="${INK}" mask="url(#m)"/>`,
  ),
  'NewIcons/092-settings.png': icon(
    `<circle cx="64" cy="64" r="16"/>${Array.from({ length: 8 }, (_, i) => `<path transform="rotate(${i * 45} 64 64)" d="M64 10 V26"/>`).join('')}<circle cx="64" cy="64" r="38"/>`,
  ),
  'NewIcons/086-user.png': icon(person(64, 16, 1.1)),
  'NewIcons/085-users.png': icon(`${person(44, 26, 0.85)}${person(88, 18, 0.95)}`),
  'NewIcons/Girl_and_boy.png': icon(
    `<circle cx="40" cy="58" r="22"/><path d="M18 52 q-8 -10 -4 -22 M62 52 q8 -10 4 -22"/><circle cx="92" cy="58" r="22"/><path d="M74 46 q18 -14 36 0"/><path d="M14 112 q4 -26 26 -26 q22 0 26 26 M66 112 q4 -26 26 -26 q22 0 26 26"/>`,
  ),
  'NewIcons/090-plus.png': icon(`<circle cx="64" cy="64" r="52"/><path d="M64 40 V88 M40 64 H88"/>`),
  'NewIcons/Recommend.png': icon(
    `<path d="M64 108 C20 78 12 56 16 40 C22 18 50 14 64 36 C78 14 106 18 112 40 C116 56 108 78 64 108 Z"/>`,
  ),
  'NewIcons/notification.png': icon(
    `<path d="M30 92 V58 a34 34 0 0 1 68 0 V92 l10 10 H20 Z"/><path d="M54 112 a10 10 0 0 0 20 0"/>`,
  ),
  'Icons/notification.png': icon(
    `<path d="M30 92 V58 a34 34 0 0 1 68 0 V92 l10 10 H20 Z"/><path d="M54 112 a10 10 0 0 0 20 0"/>`,
  ),
  'NewIcons/abc_icon.png': svg(
    128,
    128,
    `<g fill="none" stroke="${INK}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"><path d="M10 92 L28 36 L46 92 M16 74 H40"/><path d="M56 36 V92 H72 a14 14 0 0 0 0 -28 H56 M56 64 H70 a14 14 0 0 0 0 -28 H56"/><path d="M118 44 a22 26 0 1 0 0 40"/></g>`,
  ),
  'NewIcons/Baby-head.png': icon(
    `<circle cx="64" cy="68" r="44"/><path d="M64 24 q-14 -10 -2 -16"/><circle cx="48" cy="64" r="3" fill="${INK}"/><circle cx="80" cy="64" r="3" fill="${INK}"/><path d="M50 86 q14 12 28 0"/>`,
  ),
  'NewIcons/069-calendar.png': icon(
    `<rect x="14" y="24" width="100" height="90" rx="8"/><path d="M14 52 H114 M40 12 V34 M88 12 V34"/><path d="M38 74 H50 M58 74 H70 M78 74 H90 M38 94 H50 M58 94 H70"/>`,
  ),
  'NewIcons/081-file.png': icon(
    `<path d="M28 12 H76 L104 40 V116 H28 Z"/><path d="M76 12 V40 H104 M44 66 H88 M44 88 H88"/>`,
  ),
  'NewIcons/032-new.png': icon(
    `<path d="M64 10 L76 30 L98 24 L96 46 L116 58 L100 74 L108 96 L86 98 L78 118 L64 104 L50 118 L42 98 L20 96 L28 74 L12 58 L32 46 L30 24 L52 30 Z"/><path d="M64 48 V80 M48 64 H80"/>`,
  ),
  'NewIcons/image_icon.png': svg(
    684,
    584,
    `<g fill="none" stroke="${INK}" stroke-width="36" stroke-linecap="round" stroke-linejoin="round"><rect x="30" y="30" width="624" height="524" rx="40"/><circle cx="220" cy="200" r="60"/><path d="M40 500 L250 320 L380 430 L480 350 L640 480"/></g>`,
  ),
  'NewIcons/Pregnancy_icon.png': icon(
    `<circle cx="56" cy="20" r="10"/><path d="M52 34 C40 50 42 70 50 80 C70 78 90 70 86 56 C82 44 66 44 60 50 M50 80 L44 116 M60 82 L66 116"/>`,
  ),
  'NewIcons/Lumeto_toes.png': svg(128, 128, foot(INK)),
  'Icons/foot_icon.png': svg(128, 128, foot(INK)),
  // Camera capture buttons keep their own colours: they sit on the dark camera view.
  'NewIcons/photo_button2.png': svg(
    240,
    240,
    `<circle cx="120" cy="120" r="108" fill="none" stroke="white" stroke-width="16"/><circle cx="120" cy="120" r="84" fill="white"/>`,
  ),
  'NewIcons/record_button.png': svg(
    240,
    240,
    `<circle cx="120" cy="120" r="108" fill="none" stroke="white" stroke-width="16"/><circle cx="120" cy="120" r="84" fill="${RED}"/>`,
  ),
  'NewIcons/record_button_stop.png': svg(
    240,
    240,
    `<circle cx="120" cy="120" r="108" fill="none" stroke="white" stroke-width="16"/><rect x="80" y="80" width="80" height="80" rx="14" fill="${RED}"/>`,
  ),
  // Arrows of the empty states: Arrow2 points up-left to the child picker, Arrow1 down to the bottom bar.
  'NewIcons/Arrow2.png': svg(
    82,
    115,
    `<g fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"><path d="M72 110 C70 60 50 30 14 12"/><path d="M12 34 L12 10 L36 8"/></g>`,
  ),
  'NewIcons/Arrow1.png': svg(
    82,
    115,
    `<g fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"><path d="M12 6 C60 20 74 60 60 104"/><path d="M38 92 L60 106 L74 84"/></g>`,
  ),
  'NewIcons/smiling-girl.png': childFace(true),
  'NewIcons/boy-broad-smile.png': childFace(false),
  'NewIcons/Lemur2.png': lemur('wave'),
  'NewIcons/Lemur3.png': lemur('sit'),
  'NewIcons/Lemur5.png': lemur('point'),
  'avatar-placeholder.png': svg(
    256,
    256,
    `<circle cx="128" cy="128" r="128" fill="${BEIGE}"/><circle cx="128" cy="100" r="44" fill="${INK}"/><path d="M46 220 q10 -78 82 -78 q72 0 82 78 a128 128 0 0 1 -164 0 z" fill="${INK}"/>`,
  ),
  'logo.png': svg(
    600,
    200,
    `<g fill="${INK}"><g transform="translate(10 20) scale(1.25)">${foot(INK)}</g><text x="180" y="138" font-family="Montserrat" font-weight="500" font-size="100" letter-spacing="2">Lumeto</text></g>`,
  ),
  'logo2.png': svg(
    687,
    427,
    `<g transform="translate(247 10) scale(1.5)">${foot(INK)}</g><text x="343" y="330" text-anchor="middle" font-family="Montserrat" font-weight="500" font-size="130" fill="${INK}" letter-spacing="6">Lumeto</text><text x="343" y="400" text-anchor="middle" font-family="Lato" font-weight="300" font-size="44" fill="${INK}" letter-spacing="3">family diary</text>`,
  ),
  'splash_screen.png': svg(
    1080,
    1920,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${BEIGE}"/><stop offset="1" stop-color="${BEIGE_DARK}"/></linearGradient></defs>
     <rect width="1080" height="1920" fill="url(#g)"/>
     <g opacity="0.12">${[
       [140, 260, -20],
       [860, 420, 25],
       [260, 1500, 15],
       [900, 1680, -30],
       [560, 980, 0],
     ]
       .map(
         ([x, y, r]) => `<g transform="translate(${x - 96} ${y - 96}) rotate(${r} 96 96) scale(1.5)">${foot(INK)}</g>`,
       )
       .join('')}</g>`,
  ),
  'Tutorial_timeline.png': tutorial(
    phone(
      `<rect x="366" y="250" width="348" height="220" rx="16" fill="${BLUE}"/><path d="M380 450 l80 -90 l60 60 l40 -40 l140 110 z" fill="${INK}" opacity="0.8"/><circle cx="650" cy="300" r="26" fill="white"/>
       <rect x="366" y="490" width="220" height="20" rx="10" fill="${INK}"/><rect x="366" y="522" width="300" height="14" rx="7" fill="${BEIGE_DARK}"/>
       <rect x="366" y="570" width="348" height="220" rx="16" fill="${LIGHT_BLUE}"/><circle cx="540" cy="680" r="60" fill="${BEIGE_DARK}"/>
       <path d="M648 830 c-20 -20 -34 -26 -34 -44 a16 16 0 0 1 34 -6 a16 16 0 0 1 34 6 c0 18 -14 24 -34 44 z" fill="${RED}"/>`,
    ),
  ),
  'Tutorial_growth.png': tutorial(
    `<rect x="250" y="240" width="580" height="620" rx="40" fill="white" stroke="${INK}" stroke-width="18"/>
     <path d="M320 780 H770 M320 780 V320" stroke="${INK}" stroke-width="14" stroke-linecap="round"/>
     <path d="M330 740 C420 700 470 620 540 560 S680 420 760 380" fill="none" stroke="${RED}" stroke-width="16" stroke-linecap="round"/>
     ${[
       [330, 740],
       [430, 690],
       [540, 560],
       [650, 450],
       [760, 380],
     ]
       .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="18" fill="${INK}"/>`)
       .join('')}
     <rect x="850" y="300" width="40" height="520" rx="10" fill="${BLUE}" stroke="${INK}" stroke-width="8"/>`,
  ),
  'Tutorial_followers.png': tutorial(
    `<circle cx="540" cy="540" r="110" fill="${BLUE}" stroke="${INK}" stroke-width="16"/>
     ${[
       [300, 360],
       [780, 360],
       [300, 760],
       [780, 760],
     ]
       .map(
         ([x, y]) =>
           `<path d="M540 540 L${x} ${y}" stroke="${INK}" stroke-width="10" stroke-dasharray="6 22" stroke-linecap="round"/><circle cx="${x}" cy="${y}" r="80" fill="white" stroke="${INK}" stroke-width="14"/><circle cx="${x}" cy="${y - 18}" r="26" fill="${INK}"/><path d="M${x - 44} ${y + 48} q44 -60 88 0" fill="${INK}"/>`,
       )
       .join('')}
     <path d="M540 600 c-34 -30 -60 -44 -60 -74 a30 30 0 0 1 60 -10 a30 30 0 0 1 60 10 c0 30 -26 44 -60 74 z" fill="${RED}"/>`,
  ),
  'Tutorial_albums.png': tutorial(
    `<g transform="rotate(-10 540 560)"><rect x="300" y="330" width="400" height="320" rx="20" fill="${LIGHT_BLUE}" stroke="${INK}" stroke-width="14"/></g>
     <g transform="rotate(6 540 560)"><rect x="380" y="400" width="400" height="320" rx="20" fill="white" stroke="${INK}" stroke-width="14"/><path d="M410 690 l110 -130 l80 80 l60 -50 l100 100 z" fill="${INK}" opacity="0.85"/><circle cx="700" cy="470" r="30" fill="${RED}"/></g>
     <rect x="330" y="770" width="420" height="40" rx="20" fill="${INK}"/>`,
  ),
  // The launcher icon (opaque, as the stores ask) and the mark on the launch screen.
  'app-icon.png': svg(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="white"/><circle cx="512" cy="512" r="400" fill="${LIGHT_BLUE}"/>
     <g transform="translate(192 176) scale(5)">${foot(INK)}</g>`,
  ),
  'splash-mark.png': svg(
    512,
    512,
    `<circle cx="256" cy="256" r="240" fill="${LIGHT_BLUE}"/><g transform="translate(96 80) scale(2.5)">${foot(INK)}</g>`,
  ),
  ...databankPictures,
};
