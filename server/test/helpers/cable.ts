import net from 'node:net';

/** A loopback line between the service and its database server, which a test can cut or pull. */
export class Cable {
  private readonly sockets = new Set<net.Socket>();
  private listener?: net.Server;
  port = 0;

  constructor(private readonly targetPort: number) {}

  /** Listens (again, on the same port once it has one) and passes every connection through. */
  async plugIn(): Promise<void> {
    const listener = net.createServer((client) => {
      const server = net.connect(this.targetPort, '127.0.0.1');
      for (const socket of [client, server]) {
        this.sockets.add(socket);
        socket.on('close', () => this.sockets.delete(socket));
        socket.on('error', () => undefined);
      }
      client.pipe(server).pipe(client);
    });
    await new Promise<void>((resolve) => listener.listen(this.port, '127.0.0.1', resolve));
    this.port = (listener.address() as net.AddressInfo).port;
    this.listener = listener;
  }

  /** Breaks every open connection at once, without a word from either end. */
  cut(): void {
    for (const socket of this.sockets) socket.destroy();
  }

  /** Cuts and stops listening: a new connection is refused. */
  async pull(): Promise<void> {
    this.cut();
    const listener = this.listener;
    this.listener = undefined;
    await new Promise((resolve) => (listener ? listener.close(resolve) : resolve(undefined)));
  }
}
