import { createServer, type Server } from 'node:net';

// Each box's file service listens on port 2221 of its own loopback address. Several stands may
// run on one machine at once, so each claims a block of its own: 127.A.B.* to 127.A.(B+3).*,
// claimed by holding port 2221 of the block's first ".255" address (another stand that picks the
// same block finds that port taken and picks again).

export const LAN_PORT = 2221;
const OCTETS_PER_BLOCK = 4;
/** Boxes per block: hosts .1 to .254 of each of its four third octets. */
export const LAN_BLOCK_SIZE = OCTETS_PER_BLOCK * 254;
const ATTEMPTS = 64;

export interface LoopbackBlock {
  /** The LAN address of the box at this place in the world's list. */
  addressOf(index: number): string;
  release(): Promise<void>;
}

function listen(server: Server, host: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      server.removeListener('listening', onListening);
      if (error.code === 'EADDRINUSE') resolve(false);
      else reject(error);
    };
    const onListening = () => {
      server.removeListener('error', onError);
      resolve(true);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(LAN_PORT, host);
  });
}

export async function claimLoopbackBlock(random: () => number = Math.random): Promise<LoopbackBlock> {
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    const a = 1 + Math.floor(random() * 254);
    const b = OCTETS_PER_BLOCK * Math.floor(random() * (256 / OCTETS_PER_BLOCK));
    const claim = createServer((socket) => socket.destroy());
    if (!(await listen(claim, `127.${a}.${b}.255`))) continue;
    return {
      addressOf(index) {
        if (!Number.isInteger(index) || index < 0 || index >= LAN_BLOCK_SIZE) throw new Error(`no LAN address for box #${index}`);
        return `127.${a}.${b + Math.floor(index / 254)}.${(index % 254) + 1}`;
      },
      release: () => new Promise<void>((resolve) => claim.close(() => resolve())),
    };
  }
  throw new Error("no free loopback block for the boxes' file services");
}
