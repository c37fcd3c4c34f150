/**
 * The ad settings that app.config.js put in this build's config. Expo's Babel preset writes the public config
 * of a web build into its bundle as the text of `process.env.APP_MANIFEST`, where expo-constants reads it on
 * the web as well; read here, the web bundle carries neither expo-constants nor the native-module layer that
 * comes with it.
 */
const manifest = process.env.APP_MANIFEST;

export const buildAdSettings: unknown = manifest ? (JSON.parse(manifest) as { extra?: { ads?: unknown } }).extra?.ads : undefined;
