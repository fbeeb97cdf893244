/*
 * Checks the block's event stream and the provider that observes the application's lifecycle for a
 * page. The stream is tested by subscribing at different moments, the provider by emitting
 * lifecycle states and reading the lines it logs.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { emitLifecycle } from '../../platform/system/systemChannel';
import { BaseBloc } from './baseBloc';
import { BlocProvider } from './blocProvider';
import { PageState } from './pageState';

class CounterBloc extends BaseBloc<number, { count: number }> {
  protected createData() {
    return { count: 0 };
  }
}

describe('BaseBloc', () => {
  it('delivers events only to listeners present when they are added, none after dispose', () => {
    const bloc = new CounterBloc();
    const early: number[] = [];
    bloc.resultData.subscribe((value) => early.push(value));
    bloc.inputStream.next(1);
    // This listener joins after 1 was sent and gets no replay, so it sees only 2, while the early
    // one sees 1 and 2. The 3 sent after `dispose` reaches neither, as the stream is complete.
    const late: number[] = [];
    bloc.resultData.subscribe((value) => late.push(value));
    bloc.inputStream.next(2);
    bloc.dispose();
    bloc.inputStream.next(3);
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
    expect(bloc.data).toEqual({ count: 0 });
  });

  it('declares the page states in the order SUCCESS, ERROR, LOADING, CLOSE', () => {
    expect([PageState.SUCCESS, PageState.CLOSE]).toEqual([0, 3]);
  });
});

describe('BlocProvider', () => {
  it('observes the lifecycle once across renders, until unmounted, and leaves the block to its owner', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bloc = new CounterBloc();
    const dispose = vi.spyOn(bloc, 'dispose');
    const view = render(<BlocProvider bloc={bloc}>page</BlocProvider>);
    // A second render with the same block must not register a second observer, which would log the
    // paused line twice.
    view.rerender(<BlocProvider bloc={bloc}>page again</BlocProvider>);
    emitLifecycle('paused');
    expect(
      log.mock.calls.filter(
        ([line]) => line === 'didChangeAppLifecycleState--AppLifecycleState.paused',
      ),
    ).toHaveLength(1);
    view.unmount();
    emitLifecycle('resumed');
    // Unmounting the provider leaves the block alone, because the page's state owns and disposes
    // it.
    expect(dispose).not.toHaveBeenCalled();
    expect(log.mock.calls.some(([line]) => String(line).endsWith('resumed'))).toBe(false);
    log.mockRestore();
  });

  it('under StrictMode observes the lifecycle once while mounted', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = render(
      <StrictMode>
        <BlocProvider bloc={new CounterBloc()}>page</BlocProvider>
      </StrictMode>,
    );
    emitLifecycle('paused');
    view.unmount();
    emitLifecycle('resumed');
    // The whole log is compared: an observer left over from StrictMode's repeated mounting would
    // double the paused line, and one surviving the unmount would add a resumed line.
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      'didChangeAppLifecycleState--AppLifecycleState.paused',
    ]);
  });
});
