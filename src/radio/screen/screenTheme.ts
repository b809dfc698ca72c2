import { argbToCss } from '../../lib/color';

export { themeTextStyle } from '../../ui/theme/textStyles';
export { buttonTextStyle } from '../../ui/controls/buttonText';

export const css = argbToCss;
