/*
 * Exercises the event bus on a fresh instance per case, so no listener carries over from one to
 * the next. Listeners write to an array or a mock, and because delivery is synchronous the
 * expectations can follow the emit directly. The cases cover delivery order, changes to the
 * listener list during an emit, removal, and an emit with no listener.
 */
import { EventBus } from './AppEventBus';

describe('EventBus', () => {
  it('calls the listeners of a name in the order added, before emit returns', () => {
    const bus = new EventBus();
    const order: string[] = [];
    bus.addListener('refreshTeamName', ({ teamName }) => order.push(`a:${teamName}`));
    bus.addListener('refreshTeamName', ({ teamName }) => order.push(`b:${teamName}`));
    bus.addListener('ScriptList', () => order.push('other'));
    bus.emit('refreshTeamName', { teamName: '直播一组' });
    expect(order).toEqual(['a:直播一组', 'b:直播一组']);
  });

  it('works over a snapshot: a listener added or removed during emit takes effect next time', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    // Stands in until the real subscription exists: the first listener closes over this object,
    // and Object.assign below puts the second listener's remove into it before the first emit.
    const second = { remove: () => undefined };
    bus.addListener('deviceRefresh', () => {
      calls.push('first');
      bus.addListener('deviceRefresh', () => calls.push('late'));
      second.remove();
    });
    Object.assign(
      second,
      bus.addListener('deviceRefresh', () => calls.push('second')),
    );
    bus.emit('deviceRefresh');
    expect(calls).toEqual(['first', 'second']);
    bus.emit('deviceRefresh', { location: true });
    // This emit registers another 'late', but it is outside the snapshot, so only the one added by
    // the previous emit is heard.
    expect(calls).toEqual(['first', 'second', 'first', 'late']);
  });

  it('removes a listener once, even when remove is called twice', () => {
    const bus = new EventBus();
    const heard = jest.fn();
    const sub = bus.addListener('logoutRemove', heard);
    // The same function again makes a second entry; the repeated remove finds its own entry gone
    // and leaves this one.
    bus.addListener('logoutRemove', heard);
    sub.remove();
    sub.remove();
    bus.emit('logoutRemove');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(bus.listenerCount('logoutRemove')).toBe(1);
  });

  it('does nothing for an event nobody listens to', () => {
    expect(() => new EventBus().emit('ScriptList')).not.toThrow();
  });
});
