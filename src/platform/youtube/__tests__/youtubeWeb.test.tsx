/*
 * Checks the address the browser player loads, first straight from `embedAddress`, then through
 * the `src` of the rendered iframe. Expected addresses are built from `config`, so they follow
 * whichever embed page the build names.
 */
import type React from 'react';
import { render } from '@testing-library/react-native';
import { config } from '@/config';
import { YoutubePlayer, embedAddress } from '../youtube.web';

describe('the browser YouTube player', () => {
  it('embeds only the playable part of the id, with the player parameters', () => {
    const address = new URL(
      embedAddress('abc', true, { controls: false, modestbranding: true, preventFullScreen: true }),
    );
    expect(`${address.origin}${address.pathname}`).toBe(`${config.youtubeEmbedUrl}/abc`);
    expect(Object.fromEntries(address.searchParams)).toEqual({
      enablejsapi: '1',
      playsinline: '1',
      autoplay: '1',
      controls: '0',
      modestbranding: '1',
      fs: '0',
    });
  });

  // The id is cut at the first character outside letters, digits, `_` and `-`, so `abc&t=10`
  // becomes `abc`. The `?` that ends each expected start proves that nothing else followed the id.
  it.each([
    ['abc&t=10', `${config.youtubeEmbedUrl}/abc?`],
    ['x"/><script>', `${config.youtubeEmbedUrl}/x?`],
  ])('plays %j from the page of its playable part', (id, start) => {
    const view = render(<YoutubePlayer videoId={id} play width={320} height={180} />);
    expect(
      view.UNSAFE_getByType('iframe' as unknown as React.ComponentType).props.src.startsWith(start),
    ).toBe(true);
  });

  it('draws nothing for an id without a playable part', () => {
    const view = render(<YoutubePlayer videoId="&t=10" play width={320} height={180} />);
    expect(view.UNSAFE_queryByType('iframe' as unknown as React.ComponentType)).toBeNull();
  });
});
