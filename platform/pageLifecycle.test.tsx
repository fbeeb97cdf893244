/*
 * Renders a small page over usePageLifecycle and checks its behaviour through the log its states
 * write. The page shows its label, the state's id and whether it has started, so one text query
 * tells which state is in use. The order of the log matters too, since it sets the disposal of one
 * state against the start of the next.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { usePageLifecycle } from './pageLifecycle';

/** A page state that writes down what happened to it, in one log shared by all of them. */
class ProbeState {
  started = 0;
  disposed = 0;
  constructor(
    readonly id: number,
    private readonly log: string[],
  ) {}
  start(): void {
    this.started += 1;
    // Started after mount: the page's element is in the document by now.
    this.log.push(`start ${this.id}${document.querySelector('[data-probe]') ? ' mounted' : ''}`);
  }
  dispose(): void {
    this.disposed += 1;
    this.log.push(`dispose ${this.id}`);
  }
}

function setUp() {
  const log: string[] = [];
  const made: ProbeState[] = [];
  const create = () => {
    // Ids count from 1 in the order of making, so a state that strict mode makes and drops uses up
    // an id too.
    const state = new ProbeState(made.length + 1, log);
    made.push(state);
    return state;
  };
  function Page({ label }: { label: string }) {
    const { state, started } = usePageLifecycle(create, {
      start: (s) => s.start(),
      dispose: (s) => s.dispose(),
    });
    return (
      <p data-probe="">
        {label} {state.id} {started ? 'started' : 'not started'}
      </p>
    );
  }
  return { log, made, Page };
}

describe('usePageLifecycle', () => {
  it('makes the state once, starts it after mount, keeps it across renders and disposes it once', () => {
    const { log, made, Page } = setUp();
    const view = render(<Page label="a" />);
    expect(screen.getByText('a 1 started')).toBeInTheDocument();
    view.rerender(<Page label="b" />);
    expect(screen.getByText('b 1 started')).toBeInTheDocument();
    view.unmount();
    expect(made).toHaveLength(1);
    expect(log).toEqual(['start 1 mounted', 'dispose 1']);
  });

  it('survives strict mode: its double effects start one state once and dispose it once', () => {
    const { log, made, Page } = setUp();
    const strict = (node: ReactNode) => <StrictMode>{node}</StrictMode>;
    const view = render(strict(<Page label="a" />));
    view.rerender(strict(<Page label="b" />));
    // Strict mode may make a second state to check that making one has no side effect; that
    // one is never started.
    const started = made.filter((state) => state.started > 0);
    expect(started).toHaveLength(1);
    expect(screen.getByText(`b ${started[0].id} started`)).toBeInTheDocument();
    view.unmount();
    // Comparing the whole log also shows that a dropped state is never disposed.
    expect(log).toEqual([`start ${started[0].id} mounted`, `dispose ${started[0].id}`]);
  });

  it('starts a state that a fresh key mounts, after disposing the one it replaces', () => {
    const { log, Page } = setUp();
    const view = render(<Page key="1" label="a" />);
    // The new key makes React unmount the first page and mount another in one commit. The old
    // state's cleanup runs in that commit, while state 2 starts in the commit after it, once the
    // mount is noted.
    view.rerender(<Page key="2" label="a" />);
    expect(screen.getByText('a 2 started')).toBeInTheDocument();
    expect(log).toEqual(['start 1 mounted', 'dispose 1', 'start 2 mounted']);
  });
});
