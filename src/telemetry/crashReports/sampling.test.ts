/*
 * The options run through the SDK's real client (its core, with a recording transport): the SDK
 * draws the sample, the filter never drops, and what is sent carries release and tag.
 */
import {
  Client,
  createTransport,
  type ClientOptions,
  type Envelope,
  type ErrorEvent,
  type Event,
  type EventHint,
  type InternalBaseTransportOptions,
} from '@sentry/core';

import { appConfig } from '../../config/generated';
import { crashReportOptions } from './options';

class RecordingClient extends Client<ClientOptions> {
  static create(options: ClientOptions): RecordingClient {
    return new RecordingClient(options);
  }
  eventFromException(exception: unknown): PromiseLike<Event> {
    return Promise.resolve({ exception: { values: [{ value: String(exception) }] } });
  }
  eventFromMessage(message: string): PromiseLike<Event> {
    return Promise.resolve({ message });
  }
}

/** mulberry32: a small seeded generator standing in for Math.random. */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function clientWith(sampleRate: number) {
  const sent: Envelope[] = [];
  const options = crashReportOptions(appConfig(), sampleRate);
  const client = RecordingClient.create({
    dsn: 'http://key@127.0.0.1:9/1',
    release: options.release,
    sampleRate: options.sampleRate,
    // as the adapter does: the app's hint travels as the SDK hint's data
    beforeSend: (event: ErrorEvent, hint: EventHint) => options.beforeSend(event, hint.data),
    integrations: [],
    // room for the whole burst; the SDK's default queue of 64 would drop most of it
    transportOptions: { bufferSize: 10_000 },
    stackParser: () => [],
    transport: (transportOptions: InternalBaseTransportOptions) =>
      createTransport(transportOptions, async (request) => {
        sent.push(JSON.parse(String(request.body).split('\n')[2]) as Envelope);
        return {};
      }),
  });
  client.init();
  return { client, sent };
}

afterEach(() => jest.restoreAllMocks());

it('sends about one error in ten at the configured rate', async () => {
  jest.spyOn(Math, 'random').mockImplementation(seededRandom(20260619));
  const { client, sent } = clientWith(0.1);
  for (let i = 0; i < 5000; i++) client.captureException(new Error(`e${i}`));
  await client.flush(5000);
  expect(sent.length).toBeGreaterThan(430);
  expect(sent.length).toBeLessThan(570);
});

it('sends every error at rate 1, with the release and a text hint as "activity"', async () => {
  const { client, sent } = clientWith(1);
  for (let i = 0; i < 50; i++)
    client.captureException(new Error(`e${i}`), { data: { exception: 'x' } });
  client.captureException(new Error('tagged'), { data: 'radio' });
  await client.flush(5000);
  expect(sent).toHaveLength(51);
  expect(sent[0]).toMatchObject({ release: 'com.kestova.dev100001.app200002+1.0.0+1013@2.78.2' });
  expect(sent.filter((e) => JSON.stringify(e).includes('"activity":"radio"'))).toHaveLength(1);
});
