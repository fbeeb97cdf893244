/*
 * Renders ViewModelBuilder with a small counter model to check the model's life: made once, made
 * ready before the first build, rebuilt against on notification and disposed on unmount. The page
 * text carries the label, count, ready flag and mounted flag, so one text query checks all four.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from './baseViewModel';
import { KeepAliveContext } from './keepAlive';
import { ViewModelBuilder } from './ViewModelBuilder';

class CounterVM extends BaseViewModel {
  count = 0;
  /**
   * Stays null until onModelReady sets it; a build that ran too early would therefore print "null"
   * instead of "true".
   */
  readyBeforeBuild: boolean | null = null;

  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

/**
 * Each call creates new onModelReady and builder closures, so rendering its result again changes
 * those props while the component stays the same.
 */
function renderBuilder(
  label: string,
  factory: () => CounterVM,
  onBuild: (vm: CounterVM) => void = () => undefined,
) {
  return (
    <ViewModelBuilder
      viewModelBuilder={factory}
      onModelReady={(vm) => {
        vm.readyBeforeBuild = true;
      }}
      builder={(context, vm) => {
        onBuild(vm);
        return (
          <p>
            {label} {vm.count} {String(vm.readyBeforeBuild)} {String(context.mounted)}
          </p>
        );
      }}
    />
  );
}

describe('ViewModelBuilder', () => {
  it('makes the view model once, ready before the first build, whatever the new props', () => {
    const made: CounterVM[] = [];
    const factory = () => {
      const vm = new CounterVM();
      made.push(vm);
      return vm;
    };
    const view = render(renderBuilder('first', factory));
    expect(screen.getByText('first 0 true true')).toBeInTheDocument();

    view.rerender(renderBuilder('second', factory));
    // The new label shows that the latest builder is used, while the single entry in `made` shows
    // that the model was kept.
    expect(screen.getByText('second 0 true true')).toBeInTheDocument();
    expect(made).toHaveLength(1);
  });

  it('rebuilds on notifications, disposes with the page and ignores notifications after that', () => {
    const vm = new CounterVM();
    const builds = vi.fn();
    const view = render(renderBuilder('page', () => vm, builds));
    act(() => vm.bump());
    expect(screen.getByText('page 1 true true')).toBeInTheDocument();

    view.unmount();
    expect(vm.isDisposed).toBe(true);
    // The count is taken after unmounting, so that the following bump is compared with it and any
    // further build would fail the test.
    const buildsAtUnmount = builds.mock.calls.length;
    act(() => vm.bump());
    expect(builds).toHaveBeenCalledTimes(buildsAtUnmount);
    expect(vm.hasListeners).toBe(false);
  });

  // The first render returns null while the layout effect runs "ready a"; the state change then
  // gives "build a". Rendering again with label "b" only builds, because the effect depends on the
  // unchanged model and the ref holds the first callback, so "ready b" never appears.
  it('makes the model ready once, after it is made and before the page shows, whatever re-renders', () => {
    const steps: string[] = [];
    const page = (label: string) => (
      <ViewModelBuilder
        viewModelBuilder={() => {
          steps.push('made');
          return new CounterVM();
        }}
        onModelReady={() => steps.push(`ready ${label}`)}
        builder={() => {
          steps.push(`build ${label}`);
          return <p>{label}</p>;
        }}
      />
    );
    const view = render(page('a'));
    view.rerender(page('b'));
    expect(steps).toEqual(['made', 'ready a', 'build a', 'build b']);
  });

  // No real list is needed: the context value is just the callback that a list would provide, and
  // the builder reports its keepAlive prop to it from an effect.
  it('tells an enclosing list whether to keep it alive', () => {
    const report = vi.fn();
    render(
      <KeepAliveContext value={report}>
        <ViewModelBuilder viewModelBuilder={() => new CounterVM()} keepAlive builder={() => null} />
      </KeepAliveContext>,
    );
    expect(report).toHaveBeenLastCalledWith(true);
  });
});
