// A stand-in service handler that holds each request until the test answers or fails it, to
// see a screen while its data is on the way. What the test leaves held fails when it ends, so
// that no request of this test is still on its way in the next.
import { act, waitFor } from '@testing-library/react';
import { onTestEnd } from './testEnd';
import type { GraphQLCall } from '../host/server/routes/graphql';

type Waiting = { call: GraphQLCall; resolve: (data: unknown) => void; reject: (error: Error) => void };

export function heldReplies() {
  const waiting: Waiting[] = [];
  let requests = 0;
  onTestEnd(() => {
    for (const entry of waiting.splice(0)) entry.reject(new Error('The test ended'));
  });
  // Settles what waits (waiting for a first request if none came yet), then lets the app draw.
  const settle = async (how: (entry: Waiting) => void) => {
    await waitFor(() => {
      if (waiting.length === 0) throw new Error('No request is waiting');
    });
    await act(async () => {
      for (const entry of waiting.splice(0)) how(entry);
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
  };
  return {
    handler: (call: GraphQLCall) =>
      new Promise((resolve, reject) => {
        requests += 1;
        waiting.push({ call, resolve, reject });
      }),
    requests: () => requests,
    answer: (reply: (call: GraphQLCall) => unknown) => settle(({ call, resolve }) => resolve(reply(call))),
    fail: (error: Error) => settle(({ reject }) => reject(error)),
  };
}
