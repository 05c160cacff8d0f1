/*
 * Renders the native player with the iframe library mocked and inspects the props it receives: the
 * page address and the origins its web view may navigate to.
 */
import { render } from '@testing-library/react-native';

const mockPlayerProps: Record<string, unknown>[] = [];
jest.mock('react-native-youtube-iframe', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockPlayerProps.push(props);
    return null;
  },
}));

const { YoutubePlayer } =
  jest.requireActual<typeof import('../youtube.native')>('../youtube.native');

describe('the native YouTube player', () => {
  it("loads the library's own page under the app's origin, navigating to YouTube's only", () => {
    render(<YoutubePlayer videoId="dQw4w9WgXcQ" play={false} width={320} height={180} />);
    // Each render adds an entry, so the last one holds the newest props.
    const props = mockPlayerProps[mockPlayerProps.length - 1];
    expect(props).toMatchObject({
      videoId: 'dQw4w9WgXcQ',
      useLocalHTML: true,
      baseUrlOverride: 'https://elvor.korvano.example',
    });
    // `toEqual` compares the whole list in order, so an origin added in the player fails here too.
    expect((props.webViewProps as { originWhitelist: string[] }).originWhitelist).toEqual([
      'https://elvor.korvano.example',
      'https://www.youtube.com',
      'https://m.youtube.com',
      'https://www.youtube-nocookie.com',
    ]);
  });
});
