import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { buildStyleSheets } from '@/components/ui/theme/mediaStyles';
import { Typography, type TypographyVariant } from '../Typography';

/** The style layers as the module builds them on the platform `os`. */
function platformLayers(os: string): typeof import('../typographyStyles').typographyLayers {
  let layers: typeof import('../typographyStyles').typographyLayers | undefined;
  jest.isolateModules(() => {
    jest.requireActual<typeof import('react-native')>('react-native').Platform.OS = os as 'ios';
    layers =
      jest.requireActual<typeof import('../typographyStyles')>(
        '../typographyStyles',
      ).typographyLayers;
  });
  return layers!;
}

function styleOf(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('Typography', () => {
  beforeEach(() => buildStyleSheets(1000));

  it('draws as paragraph without a variant, in anthracite', () => {
    render(<Typography>Hello</Typography>);
    expect(styleOf('Hello')).toMatchObject({
      fontFamily: 'HeadingProDouble-Regular',
      fontSize: 14,
      lineHeight: 22,
      fontWeight: '400',
      color: '#2D2D2D',
    });
  });

  it('gives an unknown variant no variant style', () => {
    render(<Typography variant={'shout' as TypographyVariant}>Hello</Typography>);
    expect(styleOf('Hello')).toEqual({});
  });

  it.each([
    [1193, 'description', 12, 16],
    [1193, 'heading3', 14, 16.8],
    [1193, 'heading4', 12, 14.4],
    [1194, 'description', 14, 22],
    [1194, 'heading3', 16, 18],
    [1194, 'heading4', 14, 16.8],
    [1194, 'heading1', 32, 38],
    [1194, 'meta2', 10, 16],
  ] as const)('at width %d a %s text is %d / %d', (width, variant, fontSize, lineHeight) => {
    buildStyleSheets(width);
    render(<Typography variant={variant}>Sized</Typography>);
    expect(styleOf('Sized')).toMatchObject({ fontSize, lineHeight });
  });

  it.each([
    ['ios', 'HeadingProTreble-Regular', '700'],
    ['android', 'HeadingProTreble-ExtraBold', '500'],
    ['web', 'HeadingProTreble-ExtraBold', '500'],
  ])('on %s headings and bold use %s at weight %s', (os, fontFamily, fontWeight) => {
    const layersOn = platformLayers(os);
    for (const variant of ['heading1', 'heading2', 'heading3'] as const) {
      expect(StyleSheet.flatten(layersOn({ variant }))).toMatchObject({ fontFamily, fontWeight });
    }
    expect(StyleSheet.flatten(layersOn({ variant: 'heading4' }))).toMatchObject({
      fontFamily,
      fontWeight: '700',
    });
    expect(StyleSheet.flatten(layersOn({ bold: true }))).toMatchObject({ fontFamily, fontWeight });
    expect(StyleSheet.flatten(layersOn({ variant: 'description' }))).toMatchObject({
      fontFamily: 'HeadingProTreble-Regular',
      fontWeight: '400',
    });
  });

  it('lays modifiers and overrides in order, style last', () => {
    buildStyleSheets(1194);
    render(
      <Typography
        variant="heading3"
        light
        uppercase
        align="center"
        lineHeight={30}
        fontSize={20}
        style={{ color: 'red' }}
      >
        Layered
      </Typography>,
    );
    expect(styleOf('Layered')).toMatchObject({
      color: 'red',
      textTransform: 'uppercase',
      textAlign: 'center',
      fontSize: 20,
      lineHeight: 30,
    });
  });

  it('capitalize wins over uppercase; 0 sizes count as not given', () => {
    render(
      <Typography uppercase capitalize fontSize={0} lineHeight={0} light>
        Words
      </Typography>,
    );
    expect(styleOf('Words')).toMatchObject({
      textTransform: 'capitalize',
      fontSize: 14,
      lineHeight: 22,
      color: '#FFFFFF',
    });
  });

  it.each([
    [undefined, 'head', undefined, undefined],
    [0, 'head', undefined, undefined],
    [2, undefined, 2, 'tail'],
    [2, 'middle', 2, 'middle'],
  ] as const)('numberOfLines %p with ellipsizeMode %p cuts as %p/%p', (lines, mode, n, cut) => {
    render(
      <Typography numberOfLines={lines} ellipsizeMode={mode}>
        Long
      </Typography>,
    );
    const props = screen.getByText('Long').props;
    expect(props.numberOfLines).toBe(n);
    expect(props.ellipsizeMode).toBe(cut);
  });
});
