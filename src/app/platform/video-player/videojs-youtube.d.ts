// The YouTube technique ships no types; importing it only registers the technique.
declare module 'videojs-youtube';
