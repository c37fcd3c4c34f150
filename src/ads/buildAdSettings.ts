import Constants from 'expo-constants';

/** The ad settings that app.config.js put in this build's config; none in the unit tests. */
export const buildAdSettings: unknown = Constants.expoConfig?.extra?.ads;
