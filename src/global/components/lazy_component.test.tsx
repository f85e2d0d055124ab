/*
 * Checks through a Suspense boundary that a lazy component draws at once when its code is there,
 * and otherwise shows the fallback and loads it.
 */
import { act, render, screen } from '@testing-library/react';
import { type ComponentType, Suspense } from 'react';
import { expect, it } from 'vitest';
import { lazyComponent } from './lazy_component';

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

function show(View: ComponentType<{ name: string }>) {
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <View name="Asha" />
    </Suspense>,
  );
}

it('a preloaded component renders in the same pass, without its fallback', async () => {
  const View = lazyComponent(async () => ({ default: Hello }));
  await View.preload();
  show(View);
  // Read without waiting: the preloaded code is picked at mount, so nothing suspends.
  expect(screen.getByText('hello Asha')).toBeInTheDocument();
  expect(screen.queryByText('waiting')).toBeNull();
});

it('one not yet loaded suspends, then shows; a failed download is tried again by the next use', async () => {
  let attempts = 0;
  const View = lazyComponent(async () => {
    attempts += 1;
    if (attempts === 1) throw new Error('offline');
    return { default: Hello };
  });
  // The first attempt fails in `preload`, which hands the error to its caller.
  await expect(View.preload()).rejects.toThrow('offline');
  show(View);
  expect(screen.getByText('waiting')).toBeInTheDocument();
  await act(async () => {});
  expect(await screen.findByText('hello Asha')).toBeInTheDocument();
  // One attempt by the failed preload and one by the draw: the failure was not kept.
  expect(attempts).toBe(2);
});
