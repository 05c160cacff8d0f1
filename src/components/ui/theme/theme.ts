/** Design tokens. One constant object; nothing changes it at run time. */
export const theme = {
  colors: {
    primary: {
      anthracite: '#2D2D2D',
      orange: '#FE7000',
      jerseyGrey: '#ECE9E8',
      white: '#FFFFFF',
      lightDarkGrey: '#949494',
    },
    secondary: {
      powerPurple: '#6131AD',
      boostBlue: '#0AD5DD',
      energyGreen: '#7DCD19',
      green: '#4CC471',
      mint: '#7ADEC9',
      // Same value as primary.jerseyGrey; both spellings are read.
      jerseygrey: '#ECE9E8',
    },
    ui: {
      grey: '#D6D6D6',
      greyTones: ['#2D2D2D', '#424242', '#575757', '#6B6B6B', '#808080', '#949494', '#BDBDBD'],
      timerTrail: '#A2A3A2',
      background: '#F5F5FE',
      chatBackground: '#E5E5E5',
      logan: '#ADADD0',
      loganLight: '#D5D5E5',
      blue: '#1292D8',
      red: '#FB2C1C',
      backgroundError: '#FEE4DF',
      // An opaque light grey despite the name.
      anthracite74: '#BDBDBD',
      anthracite64: '#2D2D2DA3',
      // Alpha 0x50 is about 31 %, not 50 %.
      anthracite50: '#2D2D2D50',
    },
    gradients: {
      brand: ['#6131AD', '#FE7000'],
      service: ['#6131AD', '#0AD5DD'],
    },
    status: {
      red: '#EE3444',
    },
    refreshColors: {
      brightOrangeGradient: ['#FFAA30', '#FE7000'],
      asphaltGreyGradient: ['#2D2D2D', '#121212'],
      mintGreen: '#7ADEC9',
      minLight: 'rgba(122, 222, 201, 0.4)',
    },
    black: '#000000',
    shadow: 'rgba(0,0,0,0.16)',
    // Colour readers take the leading rgba part and ignore " 100%".
    blackOpacity: 'rgba(0, 0, 0, .3) 100%',
    grayOpacity: 'rgba(210, 210, 210, 0.56)',
  },
  margins: {
    exterior: 32,
    external: 20,
    gutters: 16,
    internal: 8,
  },
  size: {
    'unit-xs': 2,
    'unit-s': 4,
    'unit-s-h': 6,
    unit: 8,
    'unit-m-h': 12,
    'unit-l': 16,
    'unit-l-h': 24,
    'unit-xl': 32,
    'unit-xl-m': 40,
    'unit-xl-h': 48,
    'unit-xxl': 64,
    'unit-xxxl': 80,
  },
  borderRadius: 2,
  shadowOpacity: 0.16,
  fonts: {
    Heading: {
      Double: 'HeadingProDouble-Regular',
      TrebleLight: 'HeadingProTreble-Light',
      TrebleRegular: 'HeadingProTreble-Regular',
      TrebleHeavy: 'HeadingProTreble-Heavy',
      TrebleExtraBold: 'HeadingProTreble-ExtraBold',
    },
  },
} as const;

export type Theme = typeof theme;
/** A pair of gradient stops, first colour first. */
export type GradientColors = readonly [string, string, ...string[]];
