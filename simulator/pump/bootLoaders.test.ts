/*
 * Feeds update frames in a wrong order to a fresh `Pump` and checks the last reply. The first
 * table writes to the module's own characteristics. The other two write to `fff1`, where the type
 * code decides which boot loader answers. Both ways go through `replyOf`, which stands in for the
 * radio with a port that only records notifications.
 */
import { Pump } from '.';
import { ab2hex, mcuBlock, mcuCommand, mcuHeader } from '../../src/protocol';
import * as m0 from '../../src/protocol/m0Frames';
import { fromHex, toHex } from '../bytes';
import { UPDATE_SERVICE } from './moduleBootLoader';

const [COMMAND = '', , PACKET = ''] = Object.values(UPDATE_SERVICE).flat();

/** The last reply to these writes. */
function replyOf(pump: Pump, writes: [characteristic: string, hex: string][]): string {
  // Stays empty when the pump notifies nothing, so silence does not pass for a refusal.
  let reply = '';
  const notify = (_: string, bytes: number[]) => (reply = toHex(bytes));
  const port = { packetSize: 20, notify, after() {}, drop() {} };
  for (const [characteristic, hex] of writes) pump.receive(characteristic, fromHex(hex), port);
  return reply;
}

const toController = (typeCode: string, frames: Uint8Array[]) =>
  replyOf(
    new Pump({ typeCode }, 0, 'android'),
    frames.map((frame) => ['fff1', ab2hex(frame)]),
  );

const header = { size: 4, crc: '00000000', crcHex: '00000000' };

test.each([
  ['entering without a start', ['0102']],
  ['a descriptor before entering', ['010100', '02000100000000000000']],
  ['the second descriptor first', ['010200', '0102', '02010100000000000000']],
  ['a packet without a descriptor', ['010100', '0102', 'aa']],
  ['a restart without an image', ['010100', '0102', '04']],
])('the module refuses %s', (_, writes) => {
  const pump = new Pump({ typeCode: '01', updateMode: true }, 0, 'android');
  const addressed = writes.map((hex): [string, string] => [hex === 'aa' ? PACKET : COMMAND, hex]);
  expect(replyOf(pump, addressed)).toBe('64');
});

// The frames follow each other without a pause, so the restart of 2500 ms is still going on when
// the header comes.
test.each([
  ['command 1 without command 8', [mcuCommand(1)]],
  ['a header while it restarts', [mcuCommand(8), mcuCommand(1), mcuHeader(header)]],
  ['a block without a header', [mcuBlock('aabb', true)]],
  ['a check without an image', [mcuCommand(4)]],
  ['a start without a check', [mcuCommand(5)]],
])('the MCU refuses %s', (_, frames) => {
  // A Modbus refusal repeats the function code with its high bit set, 06 as 86 and 10 as 90, and
  // then gives exception code 02.
  expect(toController('07', frames)).toMatch(/^01(86|90)02/);
});

const erased = [m0.moOTABootLoader(), m0.moOTAUpdate(), m0.moOTAErase(header)];

test.each([
  ['an update outside the boot loader', [m0.moOTAUpdate()], '03'],
  ['an erase without an update', [m0.moOTABootLoader(), m0.moOTAErase(header)], '01'],
  ['the second block first', [...erased, m0.moOTASendPartition('aabbccdd', 2)], '01'],
  ['a check before the last block', [...erased, m0.moOTALastErase()], '08'],
  ['a start without a check', [...erased, m0.moOTAToApp()], 'f1'],
])('the M0 refuses %s', (_, frames, status) => {
  // Fourteen bytes, or 28 hex digits, stand before a frame's data, so this picks out the status
  // byte.
  expect(toController('12', frames).slice(28, 30)).toBe(status);
});
