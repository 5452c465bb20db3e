/*
 * Checks that a linked pair of in-page ports behaves like a real message channel: messages are
 * copied, uncopyable ones are refused and delivery keeps its order.
 */
import { describe, expect, it } from 'vitest';
import { inPagePortPair } from './message-port';

interface Message {
  readonly queue: { title: string }[];
}

describe('inPagePortPair', () => {
  it('hands over a copy: neither side sees what the other changes afterwards', () => {
    const [client, host] = inPagePortPair<Message, Message>();
    const received: Message[] = [];
    host.listen((message) => received.push(message));
    const sent: Message = { queue: [{ title: 'Pelangi Pagi' }] };
    client.post(sent);
    sent.queue[0]!.title = 'changed by the sender';
    // Both sides change their own object after delivery, so a shared reference would show up in
    // either expectation below.
    received[0]!.queue.push({ title: 'added by the receiver' });
    expect(received[0]!.queue[0]!.title).toBe('Pelangi Pagi');
    expect(sent.queue).toEqual([{ title: 'changed by the sender' }]);
  });

  it('refuses what a real port could not carry', () => {
    const [client, host] = inPagePortPair<unknown, unknown>();
    host.listen(() => {});
    // Functions cannot be structured-cloned; the error reaches the sender from post itself.
    expect(() => client.post({ callback: () => {} })).toThrow();
  });

  it('keeps messages for the first listener and delivers those posted during a delivery after it', () => {
    const [client, host] = inPagePortPair<number, number>();
    const order: string[] = [];
    client.post(1);
    host.listen((n) => {
      order.push(`start ${n}`);
      // Posted from inside the listener: nested delivery would put start 2 before end 1.
      if (n === 1) client.post(2);
      order.push(`end ${n}`);
    });
    expect(order).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });
});
