import { engine, type EventMap, type Listener } from '../../../engine/index.ts';
import { Dictionary } from './Dictionary.ts';
import { EventData } from './EventData.ts';
import type { ZelEvents } from './ZelEvents.ts';
import { ZelLogger } from './ZelLogger.ts';

type EventName<E> = keyof E & string;

/**
 * The SDK's named-event bus: listeners run synchronously, in order of registration. `E` names the
 * events and what each carries (the SDK's are `ZelEvents`), so a misspelt event or a listener that
 * expects other arguments does not compile.
 */
export class ZelEvent<E extends EventMap<E> = ZelEvents> {
  private static instance: ZelEvent | null = null;

  static {
    // A fresh engine starts the SDK's services anew too.
    engine.onReset(() => {
      ZelEvent.instance = null;
    });
  }

  readonly eventDict = new Dictionary<string, EventData[]>();

  static getInstance(): ZelEvent {
    ZelEvent.instance ??= new ZelEvent<ZelEvents>();
    return ZelEvent.instance;
  }

  on<K extends EventName<E>>(event: K, listener: Listener<E[K]>, object?: object): void {
    if (!event || !listener) {
      ZelLogger.Warn('注册【' + event + '】事件的侦听器函数为空');
      return;
    }
    const list = this.eventDict.Get(event);
    if (list?.some((data) => data.equals(event, listener, object))) {
      ZelLogger.Warn('不能重复添加监听');
      return;
    }
    if (list) list.push(new EventData(event, listener, object));
    else this.eventDict.Set(event, [new EventData(event, listener, object)]);
  }

  /** Registers for the next dispatch only. */
  once<K extends EventName<E>>(event: K, listener: Listener<E[K]>, object?: object): void {
    if (!event || !listener) {
      ZelLogger.Warn('注册【' + event + '】事件的侦听器函数为空');
      return;
    }
    const wrapper = (...args: E[K]): void => {
      this.off(event, wrapper, object);
      listener.apply(object, args);
    };
    this.on(event, wrapper, object);
  }

  /** Without a listener and a receiver, removes the event with all its registrations. */
  off<K extends EventName<E>>(event: K, listener?: Listener<E[K]>, object?: object): void {
    const list = this.eventDict.Get(event);
    if (!list) {
      ZelLogger.Warn('名为【' + event + '】的事件不存在');
      return;
    }
    if (listener === undefined && object === undefined) {
      this.eventDict.Remove(event);
      return;
    }
    const index = list.findIndex((data) => data.equals(event, listener, object));
    if (index >= 0) list.splice(index, 1);
  }

  dispatchEvent<K extends EventName<E>>(event: K, ...args: E[K]): void {
    if (!this.eventDict.Contains(event)) {
      ZelLogger.Warn('名为【' + event + '】的事件不存在');
      return;
    }
    // Re-reading the live list after every call lets listeners added during the dispatch run in it,
    // and one that removes itself (a once) makes no other registration be skipped.
    const called = new Set<EventData>();
    for (;;) {
      const next = this.eventDict.Get(event)?.find((data) => !called.has(data));
      if (!next) return;
      called.add(next);
      next.listener.apply(next.object, args);
    }
  }

  clear(): void {
    this.eventDict.Clear();
  }
}
