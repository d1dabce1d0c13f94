// Pictures of the data bank and the partner offers: one fetus picture per pregnancy week from 3
// to 40 (Fetus_1 is week 3), one child picture per age page, and four neutral offer pictures.
// The data bank pages lay white arrows and a white ring over their pictures, so the grounds are
// mid to dark tones.

import { BEIGE, BEIGE_DARK, BLUE, INK, RED, svg } from './palette.mjs';

/**
 * Flesh tone for embryo, fetus and child faces; at 8 percent opacity it also lightens the middle
 * of the womb ground.
 */
const SKIN = '#F6E4DA';
const ROSE = '#B47A66';
const ROSE_DARK = '#7A4B40';
/**
 * The lemur's irises in pictures.mjs use the same hex value as a literal of their own, so changing
 * this constant leaves the mascot as it is.
 */
const YELLOW = '#f4b642';

/**
 * Sets the canvas and the ground rectangles only. The drawings assume a centre of 240 in literal
 * numbers, so a new size would enlarge or crop the frame without moving the figures.
 */
const SIZE = 480;
/**
 * Rounds to one decimal, so that sines and products don't put long fractions into the SVG text:
 * 261.8548 becomes 261.9. The result is a number, so 262 prints without a trailing zero.
 */
const r1 = (n) => Math.round(n * 10) / 10;

// Fetus pictures

const womb = (week) => {
  // The bright circle grows from radius 157.5 in week 3 to 250 in week 40. From week 32, at 230,
  // it fully covers the fainter circle beneath it, and by week 40 the picture's edges clip it.
  const glow = 150 + week * 2.5;
  // SVG paints in document order, so the opaque rectangle comes first and leaves no transparent
  // corners, and the smaller, lighter circle comes last.
  return `<rect width="${SIZE}" height="${SIZE}" fill="${ROSE_DARK}"/>
    <circle cx="240" cy="240" r="230" fill="${ROSE}" opacity="0.55"/>
    <circle cx="240" cy="240" r="${r1(glow)}" fill="${ROSE}"/>
    <circle cx="240" cy="240" r="${r1(glow * 0.8)}" fill="${SKIN}" opacity="0.08"/>`;
};

/** Weeks 3 and 4: a ball of cells, then a disc of cells on its yolk sac. */
const cells = (week) => {
  // Only week 3 is tested; any other number gets the disc drawing, so fetusPicture must send
  // nothing above 4 here.
  if (week === 3) {
    // Nine cells sit 34 units from the centre. Neighbours are about 23 apart with a radius of 15,
    // so they overlap into a closed ring. It reaches out to 49, inside the membrane of radius 62.
    const ring = Array.from({ length: 9 }, (_, i) => {
      // Steps of 40 degrees, clockwise because y points down. Cell 0 lands at (274, 240) and cell
      // 1 at (266, 261.9); dividing by 9 keeps the last cell off the first.
      const a = (i / 9) * Math.PI * 2;
      return `<circle cx="${r1(240 + Math.cos(a) * 34)}" cy="${r1(240 + Math.sin(a) * 34)}" r="15"/>`;
    }).join('');
    // The opacity is on the group rather than on the circles, so the cells blend as one shape and
    // their overlaps don't show as denser patches.
    return `<g fill="${SKIN}" opacity="0.9">${ring}<circle cx="240" cy="240" r="18"/></g>
      <circle cx="240" cy="240" r="62" fill="none" stroke="${SKIN}" stroke-width="3" opacity="0.6"/>`;
  }
  // The pale yolk sac comes first because its top, at y 222, reaches under the disc, whose lower
  // edge is at 230; the opaque disc then hides the overlap.
  return `<circle cx="240" cy="262" r="40" fill="${SKIN}" opacity="0.35"/>
    <ellipse cx="240" cy="214" rx="46" ry="16" fill="${SKIN}"/>
    <circle cx="240" cy="240" r="80" fill="none" stroke="${SKIN}" stroke-width="3" opacity="0.6"/>`;
};

/** Weeks 5 to 8: a curled embryo with a tail; limb buds from week 6, an eye from week 7. */
const embryo = (week) => {
  // Gives 0.4, 0.52, 0.64 and 0.76 for weeks 5 to 8. The transform below rounds to one decimal, so
  // the drawn scales are 0.4, 0.5, 0.6 and 0.8.
  const s = 0.4 + (week - 5) * 0.12;
  // The buds lengthen from a half-width of 7 in week 6 to 13 in week 8 at a constant thickness.
  // The rotation centre repeats each ellipse's own centre; if one moves without the other, the bud
  // swings away from the body.
  const limbs =
    week >= 6
      ? `<ellipse cx="${r1(262)}" cy="${r1(250)}" rx="${r1(7 + (week - 6) * 3)}" ry="5" transform="rotate(60 262 250)"/>
         <ellipse cx="${r1(250)}" cy="${r1(292)}" rx="${r1(7 + (week - 6) * 3)}" ry="5" transform="rotate(30 250 292)"/>`
      : '';
  // Placed after the skin group, with its own fill, so that it lies on top of the head circle.
  const eye = week >= 7 ? `<circle cx="240" cy="196" r="4" fill="${ROSE_DARK}"/>` : '';
  // Runs 30, 23, 16, 9 over weeks 5 to 8 and is added to the x of two outline points, which draws
  // the tail in as the weeks pass: the first goes from 288 to 267.
  const tail = r1(30 - (week - 5) * 7);
  // The two translations make (240, 240) the fixed point of the scaling. With the scale alone,
  // week 5 would shrink towards the top left corner and put its centre at (96, 96).
  return `<g transform="translate(240 240) scale(${r1(s)}) translate(-240 -240)">
    <g fill="${SKIN}">
      <circle cx="236" cy="200" r="${r1(28 + (week - 5) * 3)}"/>
      <path d="M214 214 C188 250 196 300 236 318 C262 328 ${r1(258 + tail)} 318 ${r1(246 + tail)} 300 C232 300 226 286 236 270 C248 250 262 236 256 216 Z"/>
      ${limbs}
    </g>${eye}
    <path d="M250 270 C300 268 330 300 360 330" fill="none" stroke="${SKIN}" stroke-width="6" opacity="0.55" stroke-linecap="round"/>
  </g>`;
};

/** Week 9 on: a curled fetus whose head shrinks against its body as it grows. */
const fetus = (week) => {
  // Progress from 0 in week 9 to 1 in week 40, which drives the proportions below. A week under 9
  // would make it negative, and the fractional power on the next line would then give NaN and a
  // broken transform.
  const t = (week - 9) / 31;
  // Grows from 0.8 to 1.6. The exponent below 1 puts slightly more of the growth early: week 24
  // gets about 1.22, where a straight line would give 1.19.
  const s = 0.8 + 0.8 * Math.pow(t, 0.9);
  // Falls from 46 to 36 before scaling. After scaling the head still grows, from 36.8 to 57.6, but
  // the belly's half-width grows faster, from 40 to 108, and that changes the proportions.
  const head = 46 - 10 * t;
  const belly = 1 + 0.35 * t;
  // Used as relative offsets, so the shoulder stays put and the hand rises: its end point is 23.4
  // above the shoulder in week 9 and 43.2 in week 40.
  const arm = 26 + 22 * t;
  // Sets the reach of both legs. The front one ends 1.4 times this value to the left of the hip,
  // so 47.6 units in week 9 and 89.6 in week 40.
  const leg = 34 + 30 * t;
  // Every point derives from the head radius, so the arc follows the shrinking head. In week 26 it
  // runs from x 207.6 to 272.4, centred on 240, and peaks just above the head's outline.
  const hair =
    week >= 26
      ? `<path d="M${r1(240 - head * 0.8)} ${r1(176 - head * 0.4)} q${r1(head * 0.8)} ${r1(-head * 0.8)} ${r1(head * 1.6)} 0" fill="none" stroke="${ROSE_DARK}" stroke-width="5" stroke-linecap="round" opacity="0.6"/>`
      : '';
  // Both forms span x 226 to 242, so the eye changes shape but not place. The curve needs its
  // explicit empty fill, since this group sets none and SVG would fill the path black.
  const eye =
    week >= 28
      ? `<path d="M${r1(226)} ${r1(182)} q8 6 16 0" fill="none" stroke="${ROSE_DARK}" stroke-width="4" stroke-linecap="round"/>`
      : `<path d="M${r1(226)} ${r1(184)} h16" stroke="${ROSE_DARK}" stroke-width="4" stroke-linecap="round"/>`;
  // Sits at x 218, where the arm stroke ends (232 - 14), and its rose outline sets it off from
  // skin of the same colour.
  const thumb =
    week >= 16
      ? `<circle cx="${r1(218)}" cy="${r1(206)}" r="7" fill="${SKIN}" stroke="${ROSE}" stroke-width="2"/>`
      : '';
  // Multiplying by 100 before r1 keeps three decimals. The scale changes by only about 0.03 a
  // week, so one decimal would give several neighbouring weeks the same size. The cord is painted
  // first, behind the body, and in week 40 its far end runs off the canvas.
  return `<g transform="translate(240 250) scale(${r1(s * 100) / 100}) translate(-240 -250)">
    <path d="M262 290 C330 300 360 350 392 400" fill="none" stroke="${SKIN}" stroke-width="9" opacity="0.5" stroke-linecap="round"/>
    <g fill="${SKIN}">
      <ellipse cx="252" cy="${r1(262 + 8 * t)}" rx="${r1(50 * belly)}" ry="${r1(62 * belly)}" transform="rotate(-24 252 262)"/>
      <circle cx="240" cy="188" r="${r1(head)}"/>
      <path d="M${r1(232)} ${r1(232)} q-30 ${r1(arm * 0.4)} -14 ${r1(-arm * 0.9)}" fill="none" stroke="${SKIN}" stroke-width="${r1(12 + 6 * t)}" stroke-linecap="round"/>
      <path d="M${r1(280)} ${r1(300 + 10 * t)} q${r1(-leg * 0.3)} ${r1(leg * 0.9)} ${r1(-leg * 1.4)} ${r1(leg * 0.5)}" fill="none" stroke="${SKIN}" stroke-width="${r1(15 + 9 * t)}" stroke-linecap="round"/>
      <path d="M${r1(296)} ${r1(276 + 10 * t)} q${r1(leg * 0.2)} ${r1(leg * 0.9)} ${r1(-leg * 0.9)} ${r1(leg * 1.1)}" fill="none" stroke="${SKIN}" stroke-width="${r1(15 + 9 * t)}" stroke-linecap="round" opacity="0.85"/>
    </g>
    ${thumb}${eye}${hair}
  </g>`;
};

/**
 * The tests run from the lowest week up, so each drawing function gets just the weeks its formulas
 * are built for. The womb comes first because it is opaque and would cover anything before it.
 */
const fetusPicture = (week) =>
  svg(SIZE, SIZE, `${womb(week)}${week <= 4 ? cells(week) : week <= 8 ? embryo(week) : fetus(week)}`);

// Child pictures: one figure drawn from thick round strokes, posed per age.

const ground = (tone) =>
  `<rect width="${SIZE}" height="${SIZE}" fill="${BEIGE_DARK}"/><circle cx="240" cy="250" r="200" fill="${tone}"/>`;
/**
 * Takes [x, y] pairs and writes them as "210,300 190,250". Round joins form the elbows and knees,
 * and the empty fill stops the polyline from filling the area inside a bend.
 */
const limb = (points, width = 22) =>
  `<polyline points="${points.map((p) => p.join(',')).join(' ')}" fill="none" stroke="${INK}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * All features are fractions of the radius. With r 44 at (150, 305) the eyes lie at x 134.6 and
 * 165.4 and the smile is 26.4 wide. The flag controls the mouth alone; the eyes are drawn either
 * way, and the newborn's lid curves are added by its caller.
 */
const face = (x, y, r, smile = true) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${SKIN}" stroke="${INK}" stroke-width="7"/>
   <circle cx="${r1(x - r * 0.35)}" cy="${r1(y - r * 0.05)}" r="${r1(r * 0.1)}" fill="${INK}"/><circle cx="${r1(x + r * 0.35)}" cy="${r1(y - r * 0.05)}" r="${r1(r * 0.1)}" fill="${INK}"/>
   ${smile ? `<path d="M${r1(x - r * 0.3)} ${r1(y + r * 0.3)} q${r1(r * 0.3)} ${r1(r * 0.25)} ${r1(r * 0.6)} 0" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>` : ''}`;
/**
 * The round caps add half the width beyond both ends: a line from x 190 to 300 with width 70
 * covers 155 to 335. Allow for that when placing heads and limbs.
 */
const body = (x1, y1, x2, y2, width = 60) =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${INK}" stroke-width="${width}" stroke-linecap="round"/>`;
/**
 * The stripe runs from edge to edge through the ball's sides, and its crest is 0.3 of the radius
 * above the centre, half the height of the control point.
 */
const ball = (x, y, r, fill = RED) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/><path d="M${x - r} ${y} q${r} ${-r * 0.6} ${2 * r} 0" fill="none" stroke="white" stroke-width="5"/>`;
/**
 * Unlike face and ball, x and y give the top left corner. To stack blocks, subtract the upper
 * one's size: in the tower, 284 + 40 = 324 rests just above the lower block's 330, leaving room
 * for the outlines.
 */
const block = (x, y, s, fill) =>
  `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="6" fill="${fill}" stroke="${INK}" stroke-width="5"/>`;
/**
 * A finished string, not a function. It goes between the ground and the figure, so that feet,
 * which end near y 378, overlap the line.
 */
const floor = `<path d="M70 380 H410" stroke="${INK}" stroke-width="6" stroke-linecap="round" opacity="0.35"/>`;

/** A baby on its back, arms and legs up; `grown` 0 to 1 makes it bigger and livelier. */
const onBack = (grown, extra = '') => {
  // The calls pass 0, 0.15 and 0.3, so the scale runs from 0.85 to 0.925. The same value lifts
  // hands and feet by up to 30 units times it.
  const s = 0.85 + grown * 0.25;
  // The extra markup is painted last and inside the scaled group, so its coordinates are in the
  // baby's unscaled frame and a rattle stays by the hand at any size.
  return `<g transform="translate(240 300) scale(${r1(s * 100) / 100}) translate(-240 -300)">
    ${body(190, 320, 300, 320, 70)}
    ${limb([
      [210, 300],
      [190, r1(250 - grown * 20)],
      [205, r1(225 - grown * 20)],
    ])}
    ${limb([
      [270, 300],
      [300, r1(250 - grown * 25)],
      [290, r1(225 - grown * 25)],
    ])}
    ${limb(
      [
        [295, 335],
        [345, r1(300 - grown * 30)],
        [360, r1(330 - grown * 20)],
      ],
      26,
    )}
    ${limb(
      [
        [290, 345],
        [350, 350],
        [380, r1(330 - grown * 10)],
      ],
      26,
    )}
    ${face(150, 305, 44)}
    ${extra}
  </g>`;
};

/**
 * Position decides the file name: entry i is paired with CHILD_PICTURE_NAMES[i], so index 9,
 * crawling after a ball, becomes the 9Month picture. Both lists hold 17 entries; inserting or
 * moving one here without the other shifts the later ages, and a picture without a name would get
 * the key "Baby/undefined". In each entry the ground must come first, as it is opaque.
 */
const childPictures = [
  // Newborn, swaddled.
  svg(
    SIZE,
    SIZE,
    `${ground(BEIGE)}
    <ellipse cx="250" cy="300" rx="130" ry="70" fill="${BLUE}" stroke="${INK}" stroke-width="8"/>
    <path d="M170 270 q60 50 190 10 M200 330 q70 -20 150 10" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>
    ${face(145, 285, 48, false)}
    <path d="M128 283 q10 6 20 0 M162 283 q10 6 20 0" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`,
  ),
  svg(SIZE, SIZE, `${ground(BEIGE)}${onBack(0)}`),
  svg(
    SIZE,
    SIZE,
    `${ground(BEIGE)}${onBack(0.15, `<path d="M120 210 q30 -30 60 0" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`)}`,
  ),
  svg(
    SIZE,
    SIZE,
    `${ground(BEIGE)}${onBack(0.3, `<circle cx="215" cy="205" r="18" fill="${YELLOW}" stroke="${INK}" stroke-width="5"/><line x1="215" y1="223" x2="208" y2="250" stroke="${INK}" stroke-width="8"/>`)}`,
  ),
  // On the tummy, lifting the head.
  svg(
    SIZE,
    SIZE,
    `${ground(BEIGE)}${floor}
    ${body(210, 345, 340, 350, 70)}
    ${limb([
      [200, 340],
      [170, 370],
    ])}
    ${limb(
      [
        [340, 360],
        [400, 365],
      ],
      26,
    )}
    ${face(175, 280, 46)}`,
  ),
  // Reaching for a toy while rolling.
  svg(
    SIZE,
    SIZE,
    `${ground(BEIGE)}${floor}
    ${body(200, 330, 320, 340, 72)}
    ${limb([
      [210, 320],
      [260, 260],
      [300, 240],
    ])}
    ${limb(
      [
        [320, 340],
        [360, 300],
        [390, 320],
      ],
      26,
    )}
    ${limb(
      [
        [320, 350],
        [380, 370],
      ],
      26,
    )}
    ${face(160, 300, 46)}${ball(335, 225, 26, YELLOW)}`,
  ),
  // Sitting with a cushion behind.
  svg(
    SIZE,
    SIZE,
    `${ground(BEIGE)}${floor}
    <ellipse cx="300" cy="330" rx="70" ry="50" fill="${BLUE}" stroke="${INK}" stroke-width="6"/>
    ${body(240, 260, 250, 330, 74)}
    ${limb([
      [225, 275],
      [200, 320],
    ])}${limb([
      [260, 275],
      [290, 315],
    ])}
    ${limb(
      [
        [240, 355],
        [180, 370],
      ],
      26,
    )}${limb(
      [
        [260, 360],
        [320, 372],
      ],
      26,
    )}
    ${face(238, 195, 48)}`,
  ),
  // Sitting alone with a block.
  svg(
    SIZE,
    SIZE,
    `${ground(BEIGE)}${floor}
    ${body(240, 255, 245, 330, 76)}
    ${limb([
      [225, 270],
      [190, 310],
      [170, 300],
    ])}${limb([
      [262, 270],
      [300, 300],
    ])}
    ${limb(
      [
        [240, 355],
        [175, 372],
      ],
      28,
    )}${limb(
      [
        [262, 358],
        [330, 372],
      ],
      28,
    )}
    ${face(238, 190, 48)}${block(140, 270, 44, RED)}`,
  ),
  // Crawling.
  svg(
    SIZE,
    SIZE,
    `${ground(BEIGE)}${floor}
    ${body(200, 280, 320, 290, 70)}
    ${limb([
      [205, 300],
      [200, 375],
    ])}${limb([
      [230, 300],
      [235, 375],
    ])}
    ${limb(
      [
        [315, 305],
        [330, 370],
        [380, 375],
      ],
      28,
    )}
    ${face(160, 250, 46)}`,
  ),
  // Crawling after a ball.
  svg(
    SIZE,
    SIZE,
    `${ground(BEIGE)}${floor}
    ${body(210, 275, 330, 285, 72)}
    ${limb([
      [215, 295],
      [190, 375],
    ])}${limb([
      [240, 300],
      [250, 375],
    ])}
    ${limb(
      [
        [325, 300],
        [345, 368],
        [395, 372],
      ],
      28,
    )}
    ${face(170, 240, 47)}${ball(110, 350, 28)}`,
  ),
  // Pulling up to stand at a low table.
  svg(
    SIZE,
    SIZE,
    `${ground(BEIGE)}${floor}
    <rect x="270" y="250" width="140" height="22" rx="6" fill="${BEIGE_DARK}" stroke="${INK}" stroke-width="6"/><path d="M290 272 V380 M390 272 V380" stroke="${INK}" stroke-width="10"/>
    ${body(210, 220, 215, 300, 70)}
    ${limb([
      [225, 240],
      [280, 255],
    ])}${limb([
      [205, 240],
      [265, 262],
    ])}
    ${limb(
      [
        [205, 320],
        [195, 378],
      ],
      28,
    )}${limb(
      [
        [225, 320],
        [240, 378],
      ],
      28,
    )}
    ${face(205, 160, 46)}`,
  ),
  // Cruising along a sofa.
  svg(
    SIZE,
    SIZE,
    `${ground(BEIGE)}${floor}
    <rect x="90" y="250" width="300" height="70" rx="20" fill="${BLUE}" stroke="${INK}" stroke-width="6"/>
    ${body(270, 215, 275, 300, 70)}
    ${limb([
      [255, 235],
      [215, 255],
    ])}${limb([
      [290, 235],
      [330, 255],
    ])}
    ${limb(
      [
        [262, 320],
        [235, 378],
      ],
      28,
    )}${limb(
      [
        [285, 320],
        [310, 378],
      ],
      28,
    )}
    ${face(272, 155, 46)}`,
  ),
  // First steps.
  svg(
    SIZE,
    SIZE,
    `${ground(BEIGE)}${floor}
    ${body(240, 215, 245, 300, 68)}
    ${limb([
      [225, 232],
      [180, 210],
      [165, 180],
    ])}${limb([
      [260, 232],
      [305, 210],
      [320, 180],
    ])}
    ${limb(
      [
        [232, 320],
        [205, 378],
      ],
      28,
    )}${limb(
      [
        [255, 320],
        [285, 372],
      ],
      28,
    )}
    ${face(240, 155, 46)}`,
  ),
  // Walking behind a push toy.
  svg(
    SIZE,
    SIZE,
    `${ground(BEIGE)}${floor}
    <rect x="290" y="300" width="90" height="50" rx="10" fill="${RED}" stroke="${INK}" stroke-width="6"/><circle cx="305" cy="360" r="16" fill="${INK}"/><circle cx="365" cy="360" r="16" fill="${INK}"/><path d="M300 300 L280 215" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>
    ${body(215, 200, 220, 290, 64)}
    ${limb([
      [230, 220],
      [280, 218],
    ])}
    ${limb(
      [
        [208, 310],
        [180, 378],
      ],
      26,
    )}${limb(
      [
        [230, 310],
        [255, 378],
      ],
      26,
    )}
    ${face(212, 140, 44)}`,
  ),
  // Kicking a ball.
  svg(
    SIZE,
    SIZE,
    `${ground(BEIGE)}${floor}
    ${body(220, 195, 225, 285, 62)}
    ${limb([
      [208, 212],
      [170, 250],
    ])}${limb([
      [238, 212],
      [280, 240],
    ])}
    ${limb(
      [
        [215, 305],
        [205, 378],
      ],
      26,
    )}${limb(
      [
        [235, 305],
        [290, 340],
      ],
      26,
    )}
    ${face(220, 135, 44)}${ball(330, 350, 30)}`,
  ),
  // Building a tower of blocks.
  svg(
    SIZE,
    SIZE,
    `${ground(BEIGE)}${floor}
    ${body(190, 250, 195, 330, 70)}
    ${limb([
      [205, 270],
      [260, 260],
      [285, 245],
    ])}${limb([
      [180, 270],
      [200, 320],
    ])}
    ${limb(
      [
        [190, 355],
        [130, 372],
      ],
      28,
    )}${limb(
      [
        [205, 358],
        [260, 372],
      ],
      28,
    )}
    ${face(190, 185, 46)}
    ${block(300, 330, 46, RED)}${block(304, 284, 40, YELLOW)}${block(306, 244, 36, BLUE)}`,
  ),
  // On a tricycle.
  svg(
    SIZE,
    SIZE,
    `${ground(BEIGE)}${floor}
    <circle cx="320" cy="345" r="36" fill="none" stroke="${INK}" stroke-width="9"/><circle cx="170" cy="360" r="20" fill="none" stroke="${INK}" stroke-width="8"/>
    <path d="M170 360 L250 300 L320 345 M250 300 L310 230 M290 228 H330" stroke="${RED}" stroke-width="12" stroke-linecap="round" fill="none"/>
    ${body(230, 205, 240, 285, 62)}
    ${limb([
      [245, 222],
      [300, 232],
    ])}
    ${limb(
      [
        [240, 300],
        [290, 310],
        [315, 345],
      ],
      26,
    )}
    ${face(228, 145, 44)}`,
  ),
];

// Offer pictures: neutral art, no marks of any firm.

const offerImage = (inner, tone) => svg(256, 256, `<circle cx="128" cy="128" r="128" fill="${tone}"/>${inner}`);
/**
 * Keys are output paths. The disc touches all four sides of the 256 square and leaves the corners
 * transparent. The stem in the first logo uses the disc's own colour, so it reads as a cut through
 * the white leaf.
 */
const partnerPictures = {
  'Partners/offer1_image.png': offerImage(
    `<rect x="92" y="60" width="72" height="130" rx="26" fill="white" stroke="${INK}" stroke-width="8"/><path d="M108 50 h40 l-6 -18 h-28 z" fill="${INK}"/><path d="M100 110 h56 M100 140 h56" stroke="${INK}" stroke-width="6"/>`,
    BEIGE,
  ),
  'Partners/offer1_logo.png': offerImage(
    `<path d="M128 200 C60 160 70 80 128 56 C186 80 196 160 128 200 Z" fill="white"/><path d="M128 196 V88" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>`,
    INK,
  ),
  'Partners/offer2_image.png': offerImage(
    `<path d="M56 84 q36 -16 72 0 v100 q-36 -16 -72 0 z M128 84 q36 -16 72 0 v100 q-36 -16 -72 0 z" fill="white" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>`,
    BLUE,
  ),
  'Partners/offer2_logo.png': offerImage(
    `<path d="M128 52 L148 106 L204 108 L160 142 L176 198 L128 166 L80 198 L96 142 L52 108 L108 106 Z" fill="white"/>`,
    ROSE,
  ),
};

/** File names of the child pictures, in the order of the age pages. */
export const CHILD_PICTURE_NAMES = [
  'Just_born',
  '1Month',
  '2Month',
  '3Month',
  '4Month',
  '5Month',
  '6Month',
  '7Month',
  '8Month',
  '9Month',
  '10Month',
  '11Month',
  '12Month',
  '12-18Month',
  '18-24Month',
  '2-2_5Years',
  '2_5-3Years',
].map((name, i) => `Baby_${String(i + 1).padStart(2, '0')}_${name}.png`);

/**
 * The 38 fetus entries cover weeks 3 to 40: index 0 gives Fetus_1 for week 3 and index 37 gives
 * Fetus_38 for week 40, so the week is the file number plus 2. The three groups have different
 * folder prefixes, so no spread overwrites another's keys.
 */
export const databankPictures = {
  ...Object.fromEntries(Array.from({ length: 38 }, (_, i) => [`Fetus/Fetus_${i + 1}.png`, fetusPicture(i + 3)])),
  ...Object.fromEntries(childPictures.map((picture, i) => [`Baby/${CHILD_PICTURE_NAMES[i]}`, picture])),
  ...partnerPictures,
};
