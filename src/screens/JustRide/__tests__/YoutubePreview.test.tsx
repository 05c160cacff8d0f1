/*
 * Checks what the video preview draws from the metadata lookup, which is mocked so that each test
 * decides when and how it answers. show() covers the common path: it arranges a successful answer,
 * renders, then waits for the answer to reach the component. Tests on failure or timing render by
 * themselves, because they must look at the preview before the answer or control the order of
 * several.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getYoutubeMeta, type YoutubeMetadata } from '@/platform/youtube';
import { YoutubePreview } from '../youtube/YoutubePreview';

jest.mock('@/platform/youtube/oembed', () => ({
  ...jest.requireActual('@/platform/youtube/oembed'),
  getYoutubeMeta: jest.fn(),
}));

const lookup = jest.mocked(getYoutubeMeta);

// mockReset drops the arranged answers as well as the recorded calls, so no test inherits the
// previous one's metadata.
beforeEach(() => lookup.mockReset());

async function show(metadata: YoutubeMetadata, onRemove?: () => void) {
  lookup.mockResolvedValue(metadata);
  render(<YoutubePreview videoId="abc" onRemove={onRemove} />);
  // An empty async act gives the resolved lookup time to update the component; without it the
  // queries would still see nothing drawn.
  await act(async () => undefined);
}

describe('YoutubePreview', () => {
  it('draws nothing until the lookup answers, and nothing when it fails', async () => {
    lookup.mockRejectedValue(new Error('404'));
    render(<YoutubePreview videoId="abc" />);
    expect(screen.queryByTestId('youtube-preview')).toBeNull();
    await act(async () => undefined);
    expect(screen.queryByTestId('youtube-preview')).toBeNull();
  });

  it('shows the first 60 characters of the title, the channel and the thumbnail', async () => {
    // The title has 61 characters, 59 x plus 'yz'. Cutting at 60 keeps the y and loses the z.
    const title = 'x'.repeat(59) + 'yz';
    await show({ title, author_name: 'Channel', thumbnail_url: 'https://i.example/t.jpg' });
    expect(screen.getByText('x'.repeat(59) + 'y')).toBeTruthy();
    expect(screen.getByText('Channel')).toBeTruthy();
    expect(screen.getByTestId('youtube-preview-thumbnail')).toBeTruthy();
    // No onRemove was passed, so there is no close button to press.
    expect(screen.queryByTestId('youtube-preview-remove')).toBeNull();
  });

  it('without a thumbnail shows the placeholder; its close button calls onRemove', async () => {
    const onRemove = jest.fn();
    await show({ title: 'T' }, onRemove);
    expect(screen.getByTestId('youtube-preview-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('youtube-preview-remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('keeps the answer of the id shown last, whatever order the lookups answer in', async () => {
    const answers: Record<string, (value: YoutubeMetadata) => void> = {};
    // Saving the resolve function under its id lets the test answer the lookups in whichever order
    // it likes.
    lookup.mockImplementation((id) => new Promise((resolve) => (answers[id] = resolve)));
    const view = render(<YoutubePreview videoId="old" />);
    view.rerender(<YoutubePreview videoId="new" />);
    await act(async () => answers.new({ title: 'New video' }));
    // The answer for the old id arrives last and must be ignored, or it would overwrite the video
    // now shown.
    await act(async () => answers.old({ title: 'Old video' }));
    expect(screen.getByText('New video')).toBeTruthy();
    expect(screen.queryByText('Old video')).toBeNull();
  });
});
