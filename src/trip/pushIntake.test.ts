/*
 * Checks that push messages wait for the start and reach the handler once it is complete.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shell } from '../shell/state';
import { process_push_message, replayBufferedPush, setPushMessageHandler } from './pushIntake';
import { trip } from './state';

// The handler, the start flag and the kept message all outlive a test, so each is reset.
afterEach(() => {
  shell.app_fully_started = 0;
  trip.push_notification_buffer = undefined;
  setPushMessageHandler(() => {});
});

describe('push intake before and after the start', () => {
  it('keeps only the latest message until the start completes, then hands it over once', () => {
    const handled = vi.fn();
    setPushMessageHandler(handled);
    process_push_message({ n: 1 });
    process_push_message({ n: 2 });
    expect(handled).not.toHaveBeenCalled();
    shell.app_fully_started = 1;
    replayBufferedPush();
    // The first replay emptied the buffer, so this one hands over nothing.
    replayBufferedPush();
    expect(handled.mock.calls).toEqual([[{ n: 2 }]]);
    process_push_message({ n: 3 });
    expect(handled).toHaveBeenLastCalledWith({ n: 3 });
  });
});
