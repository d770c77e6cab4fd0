import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { LoopbackHosts } from './LoopbackHosts.ts';

const PORT = 8123;
const request = (host: string | undefined) => ({ headers: { host } }) as IncomingMessage;

describe('LoopbackHosts', () => {
  const hosts = new LoopbackHosts();
  hosts.bind(PORT);

  it.each([
    ['127.0.0.1:8123', true],
    ['localhost:8123', true],
    ['LocalHost:8123', true],
    // Names a rebinding attacker can register, or that only look like ours.
    ['rebound.localhost:8123', false],
    ['attackerlocalhost:8123', false],
    ['localhost.attacker.example:8123', false],
    ['127.0.0.1.attacker.example:8123', false],
    ['localhost:8123.attacker.example', false],
    // Another port, none, or no header at all.
    ['localhost:81234', false],
    ['localhost:812', false],
    ['localhost', false],
    ['', false],
    [undefined, false],
  ])('takes a Host of %j: %s', (host, accepted) => {
    expect(hosts.accepts(request(host))).toBe(accepted);
  });
});
