export { Icon, type IconProps } from './Icon';
export { IconThemeContext, useIconTheme } from './IconThemeContext';
export { glyphOf, type Glyph } from './glyph';
export { runtimeIcons, builderMaterialGlyphs } from './materialIcons';
