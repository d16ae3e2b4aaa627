/*
 * Checks the event emitter as components receive it, through the provider and its hook. A reader
 * component records the emitter on each render; the tests then take it from that list and
 * subscribe and emit on it directly.
 */
import { render } from '@testing-library/react-native';

import type { AppEventEmitter } from './AppEventEmitter';
import { EventProvider, useEvent } from './EventProvider';

let emitters: AppEventEmitter[] = [];
const keep = (emitter: AppEventEmitter) => {
  emitters.push(emitter);
};
function Reader() {
  keep(useEvent().emitter);
  return null;
}

// Emptied before each test, since every test mounts its own provider with its own emitter.
beforeEach(() => {
  emitters = [];
});

describe('EventProvider', () => {
  it('gives every reader the same emitter for the life of the provider', () => {
    const { rerender } = render(
      <EventProvider>
        <Reader />
        <Reader />
      </EventProvider>,
    );
    rerender(
      <EventProvider>
        <Reader />
      </EventProvider>,
    );
    // Two readers and then one give at least three records; a lower bound leaves room for extra
    // renders. The set collapses them to one only if all are the same object.
    expect(emitters.length).toBeGreaterThanOrEqual(3);
    expect(new Set(emitters).size).toBe(1);
  });

  it('calls the listeners of the emitted name only, until they are removed', () => {
    render(
      <EventProvider>
        <Reader />
      </EventProvider>,
    );
    const [emitter] = emitters;
    const formList = jest.fn();
    const partials = jest.fn();
    const subscription = emitter.addListener('refresh_form_list', formList);
    emitter.addListener('reload_partials', partials);

    emitter.emit('refresh_form_list');
    emitter.emit('refresh_form_list');
    expect(formList).toHaveBeenCalledTimes(2);
    expect(partials).not.toHaveBeenCalled();

    // After this the form list count must stay at 2, while the other name still reaches its
    // listener.
    subscription.remove();
    emitter.emit('refresh_form_list');
    emitter.emit('reload_partials');
    expect(formList).toHaveBeenCalledTimes(2);
    expect(partials).toHaveBeenCalledTimes(1);
  });

  it('lets a listener remove itself while the event is being delivered', () => {
    render(
      <EventProvider>
        <Reader />
      </EventProvider>,
    );
    const [emitter] = emitters;
    const second = jest.fn();
    // The callback reads `once` only when the event is emitted, by which time it has been
    // assigned. It removes itself in the first round, so `second` hears both rounds and one
    // listener remains.
    const once = emitter.addListener('refresh_all', () => once.remove());
    emitter.addListener('refresh_all', second);
    emitter.emit('refresh_all');
    emitter.emit('refresh_all');
    expect(second).toHaveBeenCalledTimes(2);
    expect(emitter.listenerCount('refresh_all')).toBe(1);
  });
});
