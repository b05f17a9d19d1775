const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro caches a file with the settings written into it, and does not notice when they change.
const settings = Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_'));
config.cacheVersion += settings.sort().join();

module.exports = config;
