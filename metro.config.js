const { getDefaultConfig } = require('expo/metro-config');
const { packContent, watchContent } = require('./scripts/pack-content');

packContent();
watchContent();

module.exports = getDefaultConfig(__dirname);
