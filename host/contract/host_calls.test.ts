/*
 * Checks the host call registry from several sides: against the contract objects that the
 * interface's modules export, against the methods those contracts declare, and against the bridge
 * document. The first test guards `channelContracts`, because the two after it walk that list and
 * would pass over the methods of a contract absent from it. Offending names are gathered into an
 * array and compared with an empty one, so a failure prints them.
 */
import { describe, expect, it } from 'vitest';
import { readBridgeDoc } from '../../e2e/bridge_doc';
import { isChannelContract, type ChannelContract as Contract } from '../../src/toolkit/channel';
import { channelContracts, hostCalls, type ChannelContract } from './host_calls';

// Every module that declares a channel's contract.
const contractModules: Record<string, Record<string, unknown>> = {
  ...import.meta.glob<Record<string, unknown>>('../../src/**/*_channel.ts', { eager: true }),
  ...import.meta.glob<Record<string, unknown>>('../../src/module/wifi_access/wifi_access_api.ts', {
    eager: true,
  }),
};

const methodsOf = (contract: Contract) => Object.values(contract.methods).map(({ method }) => method);

/** The registry's entries for one method of a contract. */
function entriesFor({ channel, unknownMethod }: ChannelContract, method: string) {
  // A family of message channels registers the method's name as the channel and null as the
  // method, so filtering on the contract's own name would find nothing there. Several entries may
  // come back: `showDialog` has one for `shell` and one for `dialogSurface`.
  return unknownMethod === null
    ? hostCalls.filter((call) => call.channel === method && call.method === null)
    : hostCalls.filter((call) => call.channel === channel && call.method === method);
}

describe('host call registry', () => {
  it('lists every contract object of the interface', () => {
    const listed = new Set<unknown>(channelContracts.map(({ contract }) => contract));
    const unlisted = Object.entries(contractModules).flatMap(([file, exports]) =>
      Object.entries(exports)
        .filter(([, value]) => isChannelContract(value) && !listed.has(value))
        .map(([name]) => `${file}: ${name}`),
    );
    expect(unlisted).toEqual([]);
  });

  it('has an entry for every method of a contract that is not marked as called by the interface only', () => {
    const missing = channelContracts.flatMap((contract) =>
      methodsOf(contract.contract)
        .filter((method) => !contract.toHostOnly.includes(method))
        .filter((method) => entriesFor(contract, method).length === 0)
        .map((method) => `${contract.channel} ${method}`),
    );
    expect(missing).toEqual([]);
  });

  it('names in each entry a method of a contract, and has one entry per method and receiver', () => {
    // Holds the entry objects themselves: `entriesFor` filters without copying, so the lookup
    // below works by identity.
    const known = new Set(
      channelContracts.flatMap((contract) =>
        methodsOf(contract.contract).flatMap((method) => entriesFor(contract, method)),
      ),
    );
    expect(hostCalls.filter((call) => !known.has(call))).toEqual([]);
    const keys = hostCalls.map(({ channel, method, site }) => `${channel} ${String(method)} ${site}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('holds per channel the host-to-interface methods that docs/bridge.md documents', () => {
    const message = '(message)';
    const documented: Record<string, string[]> = {};
    for (const channel of readBridgeDoc()) {
      const methods = channel.messages === undefined ? channel.hostToInterface : [];
      if (channel.messages === 'hostToInterface') documented[channel.name] = [message];
      else if (methods.length > 0) documented[channel.name] = [...new Set(methods)].sort();
    }
    const registered: Record<string, string[]> = {};
    for (const { channel, method } of hostCalls) {
      // `new Set(undefined)` is empty, so a channel's first entry starts a fresh set. The set
      // merges the two `showDialog` entries into one name, and sorting on both sides keeps
      // declaration order out of the comparison.
      const methods = new Set(registered[channel]).add(method ?? message);
      registered[channel] = [...methods].sort();
    }
    expect(registered).toEqual(documented);
  });
});
