/*
 * Renders pieces made by `lazyPiece` in a browser, inside a `Suspense` boundary, and checks the
 * two ways they reach the page: through `React.lazy`, with the retry notice after a failed fetch,
 * and straight from a fetch that finished before the render.
 */
import { Suspense, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { lazyPiece } from './ov_route_chunks';

describe('a piece of a screen loaded on demand', () => {
  it('stands the retry notice in its place when its code cannot be fetched, then shows it', async () => {
    let attempts = 0;
    const Piece = lazyPiece('test: tab', () => {
      attempts++;
      // Only the first call rejects: attempt 1 brings up the notice, and the click on its button
      // makes attempt 2, which succeeds.
      if (attempts === 1) return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve({
        default: ({ text }: { text: string }) => <p data-testid="piece">{text}</p>,
      });
    });
    const screen = await render(
      <Suspense fallback={null}>
        <Piece text="loaded" />
      </Suspense>,
    );
    const notice = screen.getByTestId('screen-load-error');
    await expect.element(notice).toHaveAttribute('data-route', 'test: tab');
    await screen.getByRole('button').click();
    await expect.element(screen.getByTestId('piece')).toHaveTextContent('loaded');
    expect(attempts).toBe(2);
  });

  it('once fetched ahead it is drawn in its first render, the boundary never standing in', async () => {
    const Piece = lazyPiece('test: fetched tab', () =>
      Promise.resolve({ default: () => <p data-testid="piece">here</p> }),
    );
    Piece.fetchAhead();
    // The timer fires after the pending promise callbacks, so `piece.loaded` is set before `Piece`
    // first renders; otherwise it would take the lazy path and mount the fallback.
    await new Promise((resolve) => setTimeout(resolve, 0));
    let fallbacks = 0;
    function Fallback() {
      useEffect(() => {
        fallbacks++;
      });
      return null;
    }
    const screen = await render(
      <Suspense fallback={<Fallback />}>
        <Piece />
      </Suspense>,
    );
    await expect.element(screen.getByTestId('piece')).toHaveTextContent('here');
    expect(fallbacks).toBe(0);
  });
});
