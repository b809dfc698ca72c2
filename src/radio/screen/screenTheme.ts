export { themeTextStyle } from '../../ui/theme/textStyles';
export { buttonTextStyle } from '../../ui/controls/buttonText';
