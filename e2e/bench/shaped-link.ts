// A bad mobile link shaped outside the browser: Chromium's own throttling covers the page's
// requests but not its service worker's, which on a phone share the same line.
import net from 'node:net';

export interface LinkShape {
  /** Added to each direction, so a round trip takes twice this. */
  oneWayMs: number;
  downBytesPerSecond: number;
  upBytesPerSecond: number;
}

/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up: the bench's bad network. */
export const BAD_NETWORK: LinkShape = {
  oneWayMs: 75,
  downBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  upBytesPerSecond: (750 * 1024) / 8,
};

/** Pieces small enough that connections take turns on the line. */
const PIECE = 4096;

/** One direction of the line: every connection queues on it, each piece arrives after the delay. */
class Line {
  private freeAt = 0;

  constructor(
    private readonly bytesPerMs: number,
    private readonly delayMs: number,
  ) {}

  carry(data: Buffer, deliver: (piece: Buffer) => void): void {
    for (let start = 0; start < data.length; start += PIECE) {
      const piece = data.subarray(start, start + PIECE);
      const now = performance.now();
      this.freeAt = Math.max(now, this.freeAt) + piece.length / this.bytesPerMs;
      setTimeout(() => deliver(piece), this.freeAt + this.delayMs - now);
    }
  }

  /** Runs `action` once everything queued so far has arrived. */
  afterQueued(action: () => void): void {
    const now = performance.now();
    setTimeout(action, Math.max(now, this.freeAt) + this.delayMs - now);
  }
}

export interface ShapedLink {
  port: number;
  /** The local port each new connection is passed on to. */
  target: number;
  /** While false, bytes pass straight through. */
  shaped: boolean;
  close(): Promise<void>;
}

/** Listens on a free local port and passes every connection on to the link's `target`. */
export function shapedLink(shape: LinkShape = BAD_NETWORK): Promise<ShapedLink> {
  const down = new Line(shape.downBytesPerSecond / 1000, shape.oneWayMs);
  const up = new Line(shape.upBytesPerSecond / 1000, shape.oneWayMs);
  const sockets = new Set<net.Socket>();
  const link: ShapedLink = { port: 0, target: 0, shaped: false, close: () => Promise.resolve() };
  const pass = (from: net.Socket, to: net.Socket, line: Line) => {
    from.on('data', (data: Buffer) => {
      if (!link.shaped) to.write(data);
      else line.carry(data, (piece) => to.destroyed || to.write(piece));
    });
    from.on('end', () => (link.shaped ? line.afterQueued(() => to.end()) : to.end()));
    from.on('error', () => to.destroy());
  };
  const server = net.createServer((client) => {
    const service = net.connect(link.target, '127.0.0.1');
    for (const socket of [client, service]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    }
    pass(client, service, up);
    pass(service, client, down);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      link.port = (server.address() as net.AddressInfo).port;
      link.close = () =>
        new Promise((done) => {
          for (const socket of sockets) socket.destroy();
          server.close(() => done());
        });
      resolve(link);
    });
  });
}
