/**
 * Stands in on the web for the icon set react-native-paper would load by default. The app draws
 * its icons itself (src/ui/icons) and uses no Paper component that shows one, so the large glyph
 * map stays out of the start bundle.
 */
export default function NoPaperIcon() {
  return null;
}
