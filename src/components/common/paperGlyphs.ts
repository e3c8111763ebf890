// Stands in for the icon font package Paper looks for first (metro.config.js points it here), so
// the few glyphs Paper draws by itself, such as a back arrow, come from the app's own set.
export { GlyphIcon as default } from './GlyphIcon';
