import { render } from '@testing-library/react-native';
import React from 'react';

import { ChangeNotifier } from '../base/changeNotifier';
import { dropStartedPageBloC, startPageBloC, usePageBloC } from './usePageBloC';

let log: string[] = [];
let made = 0;
class Data extends ChangeNotifier {
  readonly n = ++made;
  initState() {
    log.push(`init ${this.n}`);
  }
  dispose() {
    log.push(`dispose ${this.n}`);
  }
}
const makeA = () => new Data();
const makeB = () => new Data();
function Page({ make }: { make: () => Data }) {
  const bloc = usePageBloC(make);
  return <>{`page ${bloc.n}`}</>;
}

beforeEach(() => {
  log = [];
  made = 0;
  dropStartedPageBloC();
  log = [];
});

describe('a data class started ahead of its page', () => {
  it('is taken over by the first page with its factory: started once, disposed with the page', () => {
    startPageBloC(makeA);
    const first = render(<Page make={makeA} />);
    const second = render(<Page make={makeA} />);
    expect(first.toJSON()).toBe('page 1');
    expect(second.toJSON()).toBe('page 2');
    first.unmount();
    second.unmount();
    expect(log).toEqual(['init 1', 'init 2', 'dispose 1', 'dispose 2']);
  });

  it('is left for its own page by a page with another factory', () => {
    startPageBloC(makeA);
    const other = render(<Page make={makeB} />);
    expect(other.toJSON()).toBe('page 2');
    expect(render(<Page make={makeA} />).toJSON()).toBe('page 1');
    expect(log).toEqual(['init 1', 'init 2']);
  });

  it('that throws as it starts is disposed and not kept: its page builds its own', () => {
    const failing = () =>
      Object.assign(new Data(), {
        initState() {
          throw new Error('no rows');
        },
      });
    expect(() => startPageBloC(failing)).toThrow('no rows');
    expect(log).toEqual(['dispose 1']);
    expect(() => render(<Page make={failing} />)).toThrow('no rows');
  });

  it('not taken over, is disposed when dropped or when another is started', () => {
    startPageBloC(makeA);
    startPageBloC(makeB);
    dropStartedPageBloC();
    expect(log).toEqual(['init 1', 'dispose 1', 'init 2', 'dispose 2']);
    expect(render(<Page make={makeB} />).toJSON()).toBe('page 3');
  });
});
