/** The web toolkit's registry of the build's assets: what Metro wrote about each packed file. */
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export interface PackagerAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
    hash: string;
  }
  export function getAssetByID(id: number): PackagerAsset | undefined;
}
