/*
 * Checks the app's theme record, its conversion to React Native styles and to a paper theme, the
 * colour and elevation rules of the app bar, and the choice of a font face for a family and
 * weight. The theme cases share one record, so they make variants by spreading it and leave the
 * original unchanged. Colours in the record are 32-bit numbers with alpha in the top byte; the
 * conversions turn them into rgba strings.
 */
import { appTheme, drawerTheme, pageTheme } from '../../config/theme/appTheme';
import { fontName, UnknownFontFamilyError } from './fonts';
import { toPaperTheme } from './paperTheme';
import { themeTextStyle, toTextStyle } from './textStyles';
import { appBarColor, appBarElevation } from '../frame/appBarActions';

describe('app theme', () => {
  const theme = appTheme();

  it('draws body-medium text in Roboto 300, size 14, black', () => {
    expect(theme.textTheme.bodyMedium).toEqual({
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontSize: 14,
      italic: false,
      color: 0xff000000,
    });
    // toEqual also rejects extra keys, so this fails if a fontWeight is ever passed on beside the
    // face name.
    expect(themeTextStyle(theme, 'bodyMedium')).toEqual({
      fontFamily: 'Roboto_300Light',
      fontSize: 14,
      color: 'rgba(0, 0, 0, 1)',
      fontStyle: 'normal',
    });
  });

  it('recolours every text style: on background, and on primary for the primary text theme', () => {
    // Collapsing the colours into a set compares the roles with one another: a single differing or
    // undefined colour would add a second member.
    const colours = (t: typeof theme.textTheme) => new Set(Object.values(t).map((s) => s?.color));
    expect(colours(theme.textTheme)).toEqual(new Set([0xff000000]));
    expect(colours(theme.primaryTextTheme)).toEqual(new Set([0xffffffff]));
    // the two roles the generated table leaves out come from the 2018 type set
    expect(theme.textTheme.headlineLarge).toMatchObject({ fontSize: 40, fontWeight: 400 });
    expect(theme.textTheme.labelMedium).toMatchObject({ fontSize: 12, fontWeight: 400 });
  });

  it('has the dark app bar with a bold white 20-point Open Sans title and white 34-point icons', () => {
    expect(appBarColor(theme)).toBe(0xff000c14);
    expect(toTextStyle(theme.appBarTheme.titleStyle)).toEqual({
      fontFamily: 'OpenSans_700Bold',
      fontSize: 20,
      color: 'rgba(255, 255, 255, 1)',
      fontStyle: 'normal',
    });
    for (const icons of [theme.appBarTheme.iconTheme, theme.appBarTheme.actionsIconTheme]) {
      expect(icons).toEqual({ size: 34, opacity: 1, color: 0xffffffff });
    }
  });

  it('keeps the default elevation 4 only for an opaque bar colour', () => {
    expect(appBarElevation(theme)).toBe(4);
    const bar = (backgroundColor: number | undefined) => ({
      ...theme,
      appBarTheme: { ...theme.appBarTheme, backgroundColor },
    });
    // Alpha 0xfe is one step short of opaque, and that is already enough to lose the elevation.
    expect(appBarElevation(bar(0xfe000c14))).toBe(0);
    expect(appBarElevation(bar(0x00000c14))).toBe(0);
    // without an app-bar colour the primary colour decides
    expect(appBarColor(bar(undefined))).toBe(0xff206150);
    // Elevation follows the colour really used: with no bar colour set, a primary colour of alpha
    // 0x80 flattens the bar.
    expect(appBarElevation({ ...bar(undefined), primaryColor: 0x80206150 })).toBe(0);
  });

  it('paints the scaffold 0xFFF1F7F5 and cards 0xFFB5DAEA with a 1-wide 0xFF15473A border, radius 5', () => {
    expect(theme.scaffoldBackgroundColor).toBe(0xfff1f7f5);
    expect(theme.cardTheme).toEqual({
      color: 0xffb5daea,
      radius: 5,
      borderWidth: 1,
      borderColor: 0xff15473a,
    });
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
    expect(theme.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: 0xffffffff });
    // Alpha 0x1f is 31 of 255, so the divider is black at about 12 percent.
    expect(theme.dividerColor).toBe(0x1f000000);
  });

  it('gives the pages a theme equal to the app theme in every value they use', () => {
    expect(pageTheme()).toEqual(theme);
    // Identity matters beyond equality, because toPaperTheme caches by record object: a new record
    // on each call would bring a new paper theme with it.
    expect(pageTheme()).toBe(pageTheme());
    expect(drawerTheme(theme).textTheme).toEqual(theme.textTheme);
  });

  it('builds an MD2 paper theme from the record', () => {
    const paper = toPaperTheme(theme);
    expect(paper.isV3).toBe(false);
    expect(paper.colors).toMatchObject({
      primary: 'rgba(32, 97, 80, 1)',
      background: 'rgba(241, 247, 245, 1)',
      surface: 'rgba(181, 218, 234, 1)',
      error: 'rgba(176, 0, 32, 1)',
      text: 'rgba(0, 0, 0, 1)',
    });
    expect(paper.fonts.light.fontFamily).toBe('Roboto_300Light');
    // The second conversion has to return the cached object itself, not an equal copy.
    expect(toPaperTheme(theme)).toBe(paper);
  });
});

describe('font library', () => {
  it.each([
    ['Roboto', 300, 'Roboto_300Light'],
    ['Open Sans', 700, 'OpenSans_700Bold'],
    ['Lato', 700, 'Lato_700Bold'],
    // a weight that is not packaged takes the nearest one, the heavier of two equally near
    ['Lato', 300, 'Lato_400Regular'],
    ['Open Sans', 500, 'OpenSans_400Regular'],
    ['Roboto', 600, 'Roboto_700Bold'],
  ] as const)('attaches %s %i as %s', (family, weight, name) => {
    // Open Sans 500 is 100 away from the 400 face and 200 away from the 700 one, so it goes down
    // to regular.
    expect(fontName(family, weight)).toBe(name);
  });

  it('reports an unknown family at once', () => {
    expect(() => fontName('Comic Sans')).toThrow(UnknownFontFamilyError);
    // The cast gets a name outside the typed families past the compiler, which leaves the runtime
    // check to throw, here through toTextStyle.
    expect(() => toTextStyle({ fontFamily: 'Papyrus' as 'Lato', fontSize: 12 })).toThrow(
      /Unknown font family "Papyrus"/,
    );
  });
});
