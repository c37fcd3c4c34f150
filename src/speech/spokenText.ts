/** Punctuation that a voice already reads as a pause. */
const pausing = '，。；：？！、';

/**
 * A text as the voice is given it: each placeholder of a model (「……」, or any run of ellipses) becomes a
 * comma, which every voice reads as a short pause rather than naming the punctuation. A placeholder at
 * the start or end, or beside punctuation that pauses anyway, adds nothing: 「……是……。」 is read 「是。」,
 * 「一邊……，一邊……。」 is read 「一邊，一邊。」.
 */
export function spokenText(text: string): string {
  const paused = text.replace(/(?:…|⋯|\.{3})+/g, '，');
  let spoken = '';
  for (const c of paused) {
    const last = spoken.at(-1);
    if (c === '，' && (last === undefined || pausing.includes(last))) continue;
    if (pausing.includes(c) && last === '，') spoken = spoken.slice(0, -1);
    spoken += c;
  }
  return spoken.endsWith('，') ? spoken.slice(0, -1) : spoken;
}
