/*
 * Supplies the complete TTF file of each icon family on native platforms, under the same function
 * name as the web module.
 */
import type { IconRef } from '../../config/types';

type FontSource = number | string | { uri: string };

const solid: FontSource = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');
const brands: FontSource = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf');
const material: FontSource = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** Each icon family is registered under its own configured name. */
export function packagedIconFonts(): Record<IconRef['fontFamily'], FontSource> {
  // These keys must match the fontFamily that glyphOf returns, because Icon styles its text with
  // that name.
  return { FontAwesome5_Solid: solid, FontAwesome5_Brands: brands, MaterialIcons: material };
}
