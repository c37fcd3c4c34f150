// Draws the app's pictures: the blackboard background (assets/images/blackboard.png), the three
// home-screen word pictures (assets/images/word_shan.jpg, word_e.jpg, word_lin.jpg), and from those the
// app icon, the Android adaptive icon's foreground and monochrome layers and the splash picture (icon.png,
// adaptive-icon.png, adaptive-icon-monochrome.png, splash-icon.png).
//
// Run from the project root:  node scripts/make-pictures.js
// It needs sharp (a dev dependency) and the Noto CJK fonts (Debian package fonts-noto-cjk), which librsvg
// finds through fontconfig when it renders the big characters. The output is the same on every run: all
// randomness comes from seeded generators.
const fs = require('fs');
const path = require('path');
const sharp = require('sharp');
const { lowestContrast, minimumContrast } = require('./contrast');
const { seededRandom: makeRandom } = require('./seeded-random');

const projectRoot = path.resolve(__dirname, '..');
const outDir = path.join(projectRoot, 'assets/images');

// ---------------------------------------------------------------------------------------------------------
// Small seeded helpers

/** Smooth 2-D value noise on a lattice of random values; returns a function of (x, y) in about [0, 1]. */
function makeValueNoise(seed, size = 256) {
  const random = makeRandom(seed);
  const values = new Float32Array(size * size);
  for (let i = 0; i < values.length; i++) values[i] = random();
  const at = (ix, iy) => values[(((iy % size) + size) % size) * size + (((ix % size) + size) % size)];
  const fade = (t) => t * t * (3 - 2 * t);
  return function noise(x, y) {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const fx = fade(x - ix);
    const fy = fade(y - iy);
    const top = at(ix, iy) + (at(ix + 1, iy) - at(ix, iy)) * fx;
    const bottom = at(ix, iy + 1) + (at(ix + 1, iy + 1) - at(ix, iy + 1)) * fx;
    return top + (bottom - top) * fy;
  };
}

/** Fractal sum of value noise, centred on 0 (roughly -0.5 .. 0.5). */
function makeFbm(seed, octaves) {
  const layers = [];
  for (let i = 0; i < octaves; i++) layers.push(makeValueNoise(seed * 31 + i * 7919));
  return function fbm(x, y) {
    let sum = 0;
    let amplitude = 0.5;
    let frequency = 1;
    let norm = 0;
    for (const layer of layers) {
      sum += (layer(x * frequency, y * frequency) - 0.5) * amplitude;
      norm += amplitude;
      amplitude *= 0.5;
      frequency *= 2.03;
    }
    return sum / norm;
  };
}

const clamp255 = (v) => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v));

// ---------------------------------------------------------------------------------------------------------
// Blackboard

const BOARD_W = 720;
const BOARD_H = 1280;
// The app stretches the picture to the screen in both directions, so everything in it is either fine
// grain, soft blotches or straight bands along the edges; nothing has a shape that would look wrong squashed.
const FRAME = Math.round(0.025 * Math.min(BOARD_W, BOARD_H)); // 18 px at 720 wide

/**
 * The slate: dark green, soft lighter and darker blotches, fine grain and a sprinkle of chalk dust. It is dark
 * enough that the app's grey 500 text stands out from every pixel of it at 4.5 : 1 or more (checked when the
 * picture is written), so the chalk is kept faint.
 */
function drawSlate(random) {
  const pixels = Buffer.alloc(BOARD_W * BOARD_H * 3);
  const blotches = makeFbm(11, 5);
  const haze = makeFbm(23, 3);
  const base = [26, 47, 36];
  for (let y = 0; y < BOARD_H; y++) {
    for (let x = 0; x < BOARD_W; x++) {
      // Large soft patches of old chalk, plus a faint haze that keeps the colour from being flat.
      const b = blotches(x / 170, y / 170);
      const h = haze(x / 420 + 3.1, y / 420 + 7.7);
      const chalk = Math.max(0, b - 0.04) * 24 + h * 5;
      // Fine grain: two uniform samples summed give a soft, mostly small-amplitude noise.
      const grain = (random() + random() - 1) * 3;
      let lift = chalk + grain;
      if (random() < 0.004) lift += 4 + random() * 7; // flecks of chalk dust
      const i = (y * BOARD_W + x) * 3;
      pixels[i] = clamp255(base[0] + lift * 0.85);
      pixels[i + 1] = clamp255(base[1] + lift);
      pixels[i + 2] = clamp255(base[2] + lift * 0.9);
    }
  }
  return pixels;
}

/**
 * Faint eraser marks: wide, blurred, very transparent chalk-white sweeps, each with a few thin streaks
 * inside it like the felt of an eraser leaves. The sweeps are irregular loops, so a stretched copy still
 * reads as wiped chalk.
 */
function eraserMarksSvg(random) {
  const sweeps = [];
  const count = 6;
  for (let n = 0; n < count; n++) {
    const half = (BOARD_W - 2 * FRAME) / 2;
    const cx = FRAME + (n % 2) * half + 60 + random() * (half - 120);
    const cy = FRAME + 100 + ((n + 0.2 + random() * 0.6) / count) * (BOARD_H - 2 * FRAME - 200);
    const rx = 90 + random() * 110;
    const ry = 50 + random() * 70;
    const start = random() * Math.PI * 2;
    // Open arcs, never a closed ring: a wipe that curls once and trails off.
    const sweep = (0.55 + random() * 0.35) * Math.PI * 2 * (random() < 0.5 ? 1 : -1);
    const points = [];
    const steps = 24;
    for (let s = 0; s <= steps; s++) {
      const f = s / steps;
      const t = start + f * sweep;
      const shrink = 1 - 0.45 * f;
      points.push([
        cx + Math.cos(t) * rx * shrink + f * rx * 0.9 + (random() - 0.5) * 3,
        cy + Math.sin(t) * ry * shrink + f * ry * 0.4 + (random() - 0.5) * 3,
      ]);
    }
    const d = smoothPath(points);
    const width = 50 + random() * 40;
    sweeps.push(
      `<path d="${d}" fill="none" stroke="#eef3ee" stroke-width="${width.toFixed(1)}" stroke-linecap="round" ` +
        `stroke-opacity="${(0.018 + random() * 0.012).toFixed(3)}" filter="url(#soft)"/>`,
    );
    // Two faint streaks inside the wipe, left by the edge of the eraser.
    for (const k of [-1, 1]) {
      const shift = k * width * 0.22;
      sweeps.push(
        `<path d="${d}" fill="none" stroke="#f4f8f4" stroke-width="${(2 + random() * 2).toFixed(1)}" ` +
          `stroke-linecap="round" stroke-opacity="${(0.012 + random() * 0.01).toFixed(3)}" ` +
          `transform="translate(${shift.toFixed(1)} ${(shift * 0.6).toFixed(1)})" filter="url(#faint)"/>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BOARD_W}" height="${BOARD_H}">
  <defs>
    <filter id="soft" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="14"/></filter>
    <filter id="faint" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="1.6"/></filter>
  </defs>
  ${sweeps.join('\n  ')}
</svg>`;
}

/** A Catmull-Rom curve through the points, written as SVG cubic Béziers. */
function smoothPath(points) {
  let d = `M${points[0][0].toFixed(1)} ${points[0][1].toFixed(1)}`;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${c1[0].toFixed(1)} ${c1[1].toFixed(1)} ${c2[0].toFixed(1)} ${c2[1].toFixed(1)} ${p2[0].toFixed(1)} ${p2[1].toFixed(1)}`;
  }
  return d;
}

/**
 * The wooden frame, painted straight into the pixels: four mitred bars with grain running along each bar,
 * a rounded profile (light on the outer half, shade towards the board) and a thin shadow cast onto the slate.
 */
function drawFrame(pixels, channels) {
  const grainNoise = makeFbm(97, 4);
  const streakNoise = makeValueNoise(131);
  const random = makeRandom(733);
  const wood = [120, 77, 42];
  const shadowDepth = Math.round(FRAME * 0.45);
  for (let y = 0; y < BOARD_H; y++) {
    for (let x = 0; x < BOARD_W; x++) {
      const distances = [y, BOARD_H - 1 - y, x, BOARD_W - 1 - x]; // top, bottom, left, right
      let side = 0;
      for (let s = 1; s < 4; s++) if (distances[s] < distances[side]) side = s;
      const across = distances[side];
      const i = (y * BOARD_W + x) * channels;
      if (across >= FRAME) {
        // Soft shadow of the frame on the slate.
        const inside = across - FRAME;
        if (inside < shadowDepth) {
          const k = 1 - 0.32 * (1 - inside / shadowDepth) ** 2;
          pixels[i] = clamp255(pixels[i] * k);
          pixels[i + 1] = clamp255(pixels[i + 1] * k);
          pixels[i + 2] = clamp255(pixels[i + 2] * k);
        }
        continue;
      }
      const along = side < 2 ? x : y;
      const t = across / (FRAME - 1); // 0 at the outer edge, 1 at the board
      // Grain lines run along the bar; a slow wobble bends them like real timber.
      const wobble = grainNoise(along / 260 + side * 17, t * 0.6) * 9;
      const rings = Math.sin((t * FRAME * 0.55 + wobble) * 2.1);
      const streak = streakNoise(along / 38 + side * 50, across * 0.9) - 0.5;
      let tone = 1 + rings * 0.07 + streak * 0.16 + (random() - 0.5) * 0.05;
      // Rounded profile: a highlight a little outside the middle, darker at both edges.
      tone *= 0.78 + 0.34 * Math.sin(Math.PI * Math.min(1, t * 1.05 + 0.05)) + (t < 0.45 ? 0.06 : 0);
      // Light comes from the top left.
      tone *= [1.08, 0.86, 1.02, 0.9][side];
      // Dark seam where two bars meet at a corner.
      const sorted = distances.slice().sort((a, b) => a - b);
      if (sorted[1] - sorted[0] < 1.2 && sorted[1] < FRAME) tone *= 0.72;
      // Thin dark lines along the outer edge and along the board.
      if (across < 1 || across >= FRAME - 1) tone *= 0.6;
      pixels[i] = clamp255(wood[0] * tone);
      pixels[i + 1] = clamp255(wood[1] * tone);
      pixels[i + 2] = clamp255(wood[2] * tone);
    }
  }
}

async function makeBlackboard() {
  const random = makeRandom(20240611);
  const slate = drawSlate(random);
  const marks = Buffer.from(eraserMarksSvg(random));
  const { data, info } = await sharp(slate, { raw: { width: BOARD_W, height: BOARD_H, channels: 3 } })
    .composite([{ input: marks }])
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  drawFrame(data, info.channels);
  const file = path.join(outDir, 'blackboard.png');
  await sharp(data, { raw: { width: BOARD_W, height: BOARD_H, channels: info.channels } })
    // A 128-colour palette with dithering looks the same on a phone at under a third of the bytes: the board is
    // the largest thing the app loads at start.
    .png({ compressionLevel: 9, palette: true, colours: 128, dither: 1, effort: 10 })
    .toFile(file);
  // Text sits anywhere on the slate: every pixel inside the frame must leave grey 500 readable.
  const { lowest, at } = await lowestContrast(file, FRAME);
  console.log(`${path.relative(projectRoot, file)}: grey 500 text at ${lowest.toFixed(2)} : 1 or more (lightest at ${at.x}, ${at.y})`);
  if (lowest < minimumContrast) throw new Error(`The slate is too light for grey 500 text: ${lowest.toFixed(2)} : 1 at ${at.x}, ${at.y}`);
  return file;
}

// ---------------------------------------------------------------------------------------------------------
// Word pictures

const WORD_W = 1024;
const WORD_H = 760;
const FONT = "'Noto Sans CJK TC', 'Noto Serif CJK TC', sans-serif";

/**
 * The large character on a rounded plate with a soft shadow (left out with `shadow: false`). The plates keep
 * well inside the picture, since the app crops a little to cover its box and rounds the corners.
 */
function wordPlate({ x, y, size, char, ink, rim, paper, shadow = true }) {
  const r = size * 0.16;
  const fontSize = size * 0.8;
  return `
  <g>
    ${shadow ? `<rect x="${x + 6}" y="${y + 10}" width="${size}" height="${size}" rx="${r}" fill="#000" opacity="0.18" filter="url(#plateShadow)"/>` : ''}
    <rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${r}" fill="${paper}" stroke="${rim}" stroke-width="10"/>
    <rect x="${x + 16}" y="${y + 16}" width="${size - 32}" height="${size - 32}" rx="${r * 0.7}" fill="none" stroke="${rim}" stroke-width="3" stroke-opacity="0.35"/>
    <text x="${x + size / 2}" y="${y + size / 2 + fontSize * 0.35}" font-family="${FONT}" font-weight="bold"
      font-size="${fontSize}" text-anchor="middle" fill="${ink}">${char}</text>
  </g>`;
}

const sharedDefs = `
    <filter id="plateShadow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="8"/></filter>`;

function cloud(cx, cy, s, fill = '#ffffff', opacity = 0.95) {
  return `<g fill="${fill}" opacity="${opacity}">
    <ellipse cx="${cx}" cy="${cy}" rx="${70 * s}" ry="${26 * s}"/>
    <circle cx="${cx - 28 * s}" cy="${cy - 14 * s}" r="${26 * s}"/>
    <circle cx="${cx + 14 * s}" cy="${cy - 24 * s}" r="${34 * s}"/>
    <circle cx="${cx + 46 * s}" cy="${cy - 6 * s}" r="${22 * s}"/>
  </g>`;
}

/**
 * A flat-style peak: the lit left face and the shaded right face, with an optional snow cap that follows
 * both faces.
 */
function peak({ left, top, right, baseY, lit, shade, snow }) {
  const [tx, ty] = top;
  // The ridge line down the middle of the shaded face wanders a little.
  const ridgeX = tx + (right - tx) * 0.18;
  let out = `<polygon points="${left},${baseY} ${tx},${ty} ${right},${baseY}" fill="${lit}"/>
    <polygon points="${tx},${ty} ${right},${baseY} ${ridgeX + (right - tx) * 0.05},${baseY} ${ridgeX},${ty + (baseY - ty) * 0.55}" fill="${shade}"/>`;
  if (snow) {
    const depth = (baseY - ty) * snow;
    const lx = tx - (tx - left) * snow;
    const rx = tx + (right - tx) * snow;
    const y = ty + depth;
    const j = depth * 0.28;
    out += `
    <polygon points="${tx},${ty} ${rx},${y} ${tx + (rx - tx) * 0.6},${y - j} ${tx + (rx - tx) * 0.3},${y + j * 0.4} ${tx},${y - j * 0.6} ${tx - (tx - lx) * 0.35},${y + j * 0.3} ${tx - (tx - lx) * 0.7},${y - j * 0.7} ${lx},${y}" fill="#f7fafc"/>
    <polygon points="${tx},${ty} ${rx},${y} ${tx + (rx - tx) * 0.6},${y - j} ${tx + (rx - tx) * 0.3},${y + j * 0.4} ${ridgeX - (ridgeX - tx) * 0.2},${ty + depth * 0.6}" fill="#d5e0ea"/>`;
  }
  return out;
}

function mountainSvg() {
  const deep = '#34495c';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WORD_W}" height="${WORD_H}">
  <defs>${sharedDefs}
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#a9cbe3"/><stop offset="0.7" stop-color="#dceaf3"/><stop offset="1" stop-color="#eef4f7"/>
    </linearGradient>
    <linearGradient id="valley" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#dde7ee" stop-opacity="0"/><stop offset="1" stop-color="#dde7ee" stop-opacity="0.75"/>
    </linearGradient>
  </defs>
  <rect width="${WORD_W}" height="${WORD_H}" fill="url(#sky)"/>
  <circle cx="870" cy="130" r="54" fill="#fbf1cf"/>
  <circle cx="870" cy="130" r="72" fill="#fbf1cf" opacity="0.35"/>
  ${cloud(700, 110, 1.0)}
  ${cloud(930, 250, 0.7, '#ffffff', 0.85)}
  <!-- far range -->
  ${peak({ left: 380, top: [560, 250], right: 760, baseY: 560, lit: '#b4c6d5', shade: '#a3b7c8' })}
  ${peak({ left: 640, top: [850, 200], right: 1090, baseY: 560, lit: '#b4c6d5', shade: '#a3b7c8', snow: 0.16 })}
  ${peak({ left: -80, top: [150, 300], right: 380, baseY: 580, lit: '#b4c6d5', shade: '#a3b7c8' })}
  <rect x="0" y="420" width="${WORD_W}" height="160" fill="url(#valley)"/>
  <!-- middle range: the big peak sits in the middle of the picture -->
  ${peak({ left: 300, top: [640, 170], right: 980, baseY: 640, lit: '#7d96ab', shade: '#647d93', snow: 0.22 })}
  ${peak({ left: 760, top: [960, 330], right: 1180, baseY: 640, lit: '#879fb3', shade: '#6e879c', snow: 0.14 })}
  ${peak({ left: -60, top: [230, 425], right: 540, baseY: 660, lit: '#879fb3', shade: '#6e879c', snow: 0.12 })}
  <!-- front hills -->
  <path d="M0 600 C120 560 220 575 330 610 C450 650 560 600 680 585 C800 570 900 600 1024 625 L1024 760 L0 760 Z" fill="#566f84"/>
  <path d="M0 670 C150 640 300 650 440 685 C580 720 760 660 1024 680 L1024 760 L0 760 Z" fill="#455b6e"/>
  ${wordPlate({ x: 70, y: 56, size: 330, char: '山', ink: deep, rim: '#4f6a80', paper: '#fbfcfd' })}
</svg>`;
}

/**
 * The goose's body, neck and head as one outlined shape: drawn once as a thicker outline and once as the
 * fill on top, so the parts merge without seams.
 */
function gooseShape(pass) {
  const outline = pass === 'outline';
  const pad = outline ? 8 : 0;
  const paint = outline ? '#7f9bb0' : 'url(#body)';
  const neckPaint = outline ? '#7f9bb0' : '#ffffff';
  return `<g>
    <path d="M494 486 C468 414 478 344 504 282" fill="none" stroke="${neckPaint}" stroke-width="${78 + pad}" stroke-linecap="round"/>
    <circle cx="510" cy="252" r="${50 + pad / 2}" fill="${neckPaint}"/>
    <path d="M140 432 C168 470 180 500 204 528 C246 584 320 612 400 612 C492 612 556 580 566 520 C574 470 546 440 506 436 C450 432 380 470 310 472 C250 474 196 452 140 432 Z"
      fill="${paint}" ${outline ? 'stroke="#7f9bb0" stroke-width="8" stroke-linejoin="round"' : ''}/>
  </g>`;
}

function gooseSvg() {
  const ink = '#1f5f8b';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WORD_W}" height="${WORD_H}">
  <defs>${sharedDefs}
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#7fc3ec"/><stop offset="1" stop-color="#c9e8f7"/>
    </linearGradient>
    <linearGradient id="water" gradientUnits="userSpaceOnUse" x1="0" y1="336" x2="0" y2="${WORD_H}">
      <stop offset="0" stop-color="#5db3e0"/><stop offset="1" stop-color="#2b7fb8"/>
    </linearGradient>
    <linearGradient id="body" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/><stop offset="0.7" stop-color="#f6f8fa"/><stop offset="1" stop-color="#dbe4ec"/>
    </linearGradient>
  </defs>
  <rect width="${WORD_W}" height="${WORD_H}" fill="url(#sky)"/>
  ${cloud(200, 95, 0.9)}
  ${cloud(560, 60, 0.6, '#ffffff', 0.8)}
  <!-- far bank -->
  <path d="M0 300 C160 280 300 292 460 296 C640 300 820 282 1024 292 L1024 340 L0 340 Z" fill="#9ccf7e"/>
  <path d="M0 322 C200 312 420 326 620 318 C800 312 920 320 1024 316 L1024 346 L0 346 Z" fill="#86bf69"/>
  <!-- pond -->
  <rect x="0" y="336" width="${WORD_W}" height="${WORD_H - 336}" fill="url(#water)"/>
  <g stroke="#ffffff" stroke-linecap="round" fill="none" opacity="0.45">
    <path d="M60 400 h90" stroke-width="6"/><path d="M640 430 h120" stroke-width="6"/>
    <path d="M820 520 h90" stroke-width="6"/><path d="M90 700 h140" stroke-width="6"/>
    <path d="M700 690 h110" stroke-width="6"/><path d="M560 600 h60" stroke-width="5"/>
  </g>
  <!-- lily pads -->
  <g>
    <path d="M760 640 a62 22 0 1 0 40 -18 l-22 12 z" fill="#4f9e58"/>
    <path d="M880 600 a44 16 0 1 0 28 -13 l-16 9 z" fill="#5aab62"/>
    <circle cx="792" cy="628" r="11" fill="#f3a6c4"/><circle cx="792" cy="624" r="6" fill="#fbd3e2"/>
  </g>
  <!-- the goose, swimming to the right -->
  <ellipse cx="370" cy="606" rx="250" ry="24" fill="#1d6598" opacity="0.4"/>
  ${gooseShape('outline')}
  ${gooseShape('fill')}
  <!-- folded wing with feather tips towards the tail -->
  <path d="M236 492 C300 462 420 466 486 500 C512 516 506 548 470 558 C400 574 300 560 252 532 C238 528 226 520 218 512 C228 512 236 506 236 492 Z" fill="#edf1f5" stroke="#a9bccb" stroke-width="3" stroke-linejoin="round"/>
  <g stroke="#b6c6d3" stroke-width="3" fill="none" stroke-linecap="round">
    <path d="M290 506 C350 512 410 516 462 520"/><path d="M280 526 C340 538 400 542 450 540"/>
  </g>
  <g stroke="#c4d2dc" stroke-width="3" fill="none" stroke-linecap="round">
    <path d="M150 448 C172 466 190 478 212 488"/><path d="M160 470 C178 486 196 496 214 502"/>
  </g>
  <!-- bill with the knob at its base, and the eye -->
  <path d="M552 236 C578 234 604 246 620 262 C598 274 572 278 548 272 Z" fill="#f7a23a" stroke="#c9661a" stroke-width="3" stroke-linejoin="round"/>
  <path d="M552 260 C574 262 596 263 614 263" stroke="#c9661a" stroke-width="2.5" fill="none" stroke-linecap="round"/>
  <ellipse cx="551" cy="233" rx="14" ry="12" fill="#f08a24" stroke="#c9661a" stroke-width="3"/>
  <circle cx="518" cy="242" r="9" fill="#1d2630"/><circle cx="521" cy="238" r="3" fill="#ffffff"/>
  <circle cx="500" cy="262" r="10" fill="#ffd9d0" opacity="0.55"/>
  <!-- the water laps over the lower body -->
  <path d="M90 600 C130 594 150 592 160 591 C175 590 200 604 250 596 C300 588 350 604 400 596 C450 588 500 604 550 596 C580 592 600 598 620 600 L640 680 L90 680 Z" fill="url(#water)" opacity="0.6"/>
  <g stroke="#e8f6ff" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.85">
    <path d="M96 606 C140 594 180 612 226 602"/><path d="M520 602 C560 592 600 610 646 598"/>
    <path d="M170 640 C230 630 300 644 360 636"/>
  </g>
  ${wordPlate({ x: 640, y: 56, size: 330, char: '鵝', ink, rim: '#2f7fb5', paper: '#fffdf6' })}
</svg>`;
}

/** A round-topped tree: trunk and a cluster of three blobs, lit from the top left. */
function roundTree(x, baseY, s, light, dark) {
  const trunkW = 22 * s;
  const trunkH = 90 * s;
  return `<g>
    <rect x="${x - trunkW / 2}" y="${baseY - trunkH}" width="${trunkW}" height="${trunkH}" rx="${6 * s}" fill="#8a5a34"/>
    <rect x="${x}" y="${baseY - trunkH}" width="${trunkW / 2}" height="${trunkH}" fill="#6f4426"/>
    <circle cx="${x - 42 * s}" cy="${baseY - trunkH - 30 * s}" r="${52 * s}" fill="${dark}"/>
    <circle cx="${x + 44 * s}" cy="${baseY - trunkH - 34 * s}" r="${54 * s}" fill="${dark}"/>
    <circle cx="${x}" cy="${baseY - trunkH - 80 * s}" r="${70 * s}" fill="${light}"/>
    <circle cx="${x - 38 * s}" cy="${baseY - trunkH - 34 * s}" r="${44 * s}" fill="${light}"/>
    <path d="M${x + 12 * s} ${baseY - trunkH - 146 * s} a70 70 0 0 1 ${58 * s} ${92 * s} a54 54 0 0 1 ${-10 * s} ${52 * s} l${-30 * s} ${-10 * s} z" fill="${dark}" opacity="0.55"/>
    <circle cx="${x - 26 * s}" cy="${baseY - trunkH - 104 * s}" r="${14 * s}" fill="#ffffff" opacity="0.22"/>
  </g>`;
}

/** A pine: three stacked triangles on a short trunk, the right half of each in shade. */
function pineTree(x, baseY, s, light, dark) {
  const layers = [];
  for (let k = 0; k < 3; k++) {
    const w = (120 - k * 26) * s;
    const bottom = baseY - 40 * s - k * 62 * s;
    const top = bottom - (110 - k * 8) * s;
    layers.push(`<polygon points="${x - w / 2},${bottom} ${x},${top} ${x + w / 2},${bottom}" fill="${light}"/>
    <polygon points="${x},${top} ${x + w / 2},${bottom} ${x + w * 0.08},${bottom}" fill="${dark}"/>`);
  }
  return `<g>
    <rect x="${x - 10 * s}" y="${baseY - 50 * s}" width="${20 * s}" height="${50 * s}" fill="#6f4426"/>
    ${layers.join('\n    ')}
  </g>`;
}

function forestSvg() {
  const ink = '#1f5a2e';
  const back = [];
  for (let k = 0; k < 12; k++) {
    const x = -20 + k * 92 + (k % 2) * 20;
    back.push(pineTree(x, 520 - (k % 3) * 8, 1.05 + (k % 2) * 0.15, '#3e8a52', '#2f7043'));
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WORD_W}" height="${WORD_H}">
  <defs>${sharedDefs}
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#d9f0c4"/><stop offset="1" stop-color="#f4fae6"/>
    </linearGradient>
    <linearGradient id="grass" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#7cc05a"/><stop offset="1" stop-color="#5a9e3e"/>
    </linearGradient>
  </defs>
  <rect width="${WORD_W}" height="${WORD_H}" fill="url(#sky)"/>
  <circle cx="900" cy="110" r="50" fill="#fff4c2"/>
  <!-- distant hill and a back row of pines -->
  <path d="M0 470 C200 400 420 420 560 450 C720 480 860 410 1024 430 L1024 560 L0 560 Z" fill="#a9d88e"/>
  ${back.join('\n  ')}
  <!-- meadow -->
  <path d="M0 540 C200 520 400 540 560 548 C740 556 880 530 1024 536 L1024 760 L0 760 Z" fill="url(#grass)"/>
  <!-- front row of round trees -->
  ${roundTree(90, 660, 1.15, '#6dbf4b', '#4e9d37')}
  ${roundTree(300, 690, 1.3, '#5fb043', '#438a2f')}
  ${roundTree(520, 670, 1.2, '#79c653', '#57a33b')}
  ${roundTree(730, 695, 1.3, '#5fb043', '#438a2f')}
  ${roundTree(940, 665, 1.15, '#6dbf4b', '#4e9d37')}
  <g fill="#4c9233">
    <path d="M180 700 q10 -26 20 0 z"/><path d="M420 724 q10 -26 20 0 z"/><path d="M630 712 q10 -26 20 0 z"/>
    <path d="M850 722 q10 -26 20 0 z"/>
  </g>
  ${wordPlate({ x: 347, y: 40, size: 330, char: '林', ink, rim: '#3a7d45', paper: '#fffef4' })}
</svg>`;
}

async function makeWordPicture(name, svg) {
  const file = path.join(outDir, name);
  await sharp(Buffer.from(svg))
    .resize(WORD_W, WORD_H)
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: 80, mozjpeg: true, progressive: true })
    .toFile(file);
  return file;
}

// ---------------------------------------------------------------------------------------------------------
// App icon, adaptive icon and splash: the word plate of the home screen, with 句 (sentence), on the board.

const ICON = 1024;
const iconColours = { ink: '#243d30', rim: '#784d2a', paper: '#fffef4' };
// The monochrome layer of the adaptive icon: the plate's rims and the character alone, in one colour on
// nothing. The launcher takes only its alpha and tints it with the system's colours (themed icons, Android 13+).
const monochromeColours = { ink: '#ffffff', rim: '#ffffff', paper: 'none', shadow: false };
const iconPlate = (size, colours) => wordPlate({ x: (ICON - size) / 2, y: (ICON - size) / 2, size, char: '句', ...colours });
const iconSvg = (size, colours = iconColours) => `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON}" height="${ICON}" viewBox="0 0 ${ICON} ${ICON}">
  <defs>${sharedDefs}</defs>
  ${iconPlate(size, colours)}
</svg>`;

async function makeIcons(blackboard) {
  // The store icon: opaque, a square of slate from the middle of the board, the plate on it. The platforms
  // round its corners themselves.
  const board = await sharp(blackboard).metadata();
  const side = Math.round(Math.min(board.width, board.height) * 0.7);
  const slate = await sharp(blackboard)
    .extract({ left: Math.round((board.width - side) / 2), top: Math.round((board.height - side) / 2), width: side, height: side })
    .resize(ICON, ICON)
    .toBuffer();
  const icon = path.join(outDir, 'icon.png');
  await sharp(slate)
    .composite([{ input: Buffer.from(iconSvg(640)) }])
    .removeAlpha()
    .png({ compressionLevel: 9, palette: true, colours: 256, dither: 1, effort: 10 })
    .toFile(icon);
  // Android's adaptive icon: the launcher masks the middle two thirds of the canvas to its own shape and
  // may move the layer a little, so the plate keeps inside the 66 % circle of the safe zone.
  const adaptive = path.join(outDir, 'adaptive-icon.png');
  await sharp(Buffer.from(iconSvg(440))).png({ compressionLevel: 9 }).toFile(adaptive);
  // Its monochrome layer: the same plate at the same place, so that a themed icon shows the same picture.
  const monochrome = path.join(outDir, 'adaptive-icon-monochrome.png');
  await sharp(Buffer.from(iconSvg(440, monochromeColours))).png({ compressionLevel: 9 }).toFile(monochrome);
  // The splash shows the plate alone, centred on the slate's colour (app.json), which the first screen's board
  // takes over from.
  const splash = path.join(outDir, 'splash-icon.png');
  await sharp(Buffer.from(iconSvg(760))).png({ compressionLevel: 9 }).toFile(splash);
  return [icon, adaptive, monochrome, splash];
}

async function main() {
  fs.mkdirSync(outDir, { recursive: true });
  const files = [
    await makeBlackboard(),
    await makeWordPicture('word_shan.jpg', mountainSvg()),
    await makeWordPicture('word_e.jpg', gooseSvg()),
    await makeWordPicture('word_lin.jpg', forestSvg()),
  ];
  files.push(...(await makeIcons(files[0])));
  for (const file of files) {
    const meta = await sharp(file).metadata();
    const kb = (fs.statSync(file).size / 1024).toFixed(1);
    console.log(`${path.relative(projectRoot, file)}: ${meta.width}x${meta.height}, ${kb} KB`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
