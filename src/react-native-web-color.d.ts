/** react-native-web's reading of a style's colour: `0xAARRGGBB`, or nothing when it is not a colour it draws. */
declare module 'react-native-web/dist/exports/processColor' {
  export default function processColor(color: string): number | null | undefined;
}
