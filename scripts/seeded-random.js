// A small seeded generator (mulberry32), for whatever must come out the same on every run: the generated
// pictures, and the browser soak's random walks, which a failing seed replays.

/**
 * A generator of floats in [0, 1), the same sequence for the same seed.
 * @param {number} seed
 * @returns {() => number}
 */
function seededRandom(seed) {
  let state = seed >>> 0;
  return function random() {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

module.exports = { seededRandom };
