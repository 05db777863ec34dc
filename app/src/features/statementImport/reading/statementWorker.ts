// The Web Worker that reads a statement off the page's thread: it answers the page's requests
// with the same session the page runs itself for small files.
import { StatementSession, type SessionEvent, type SessionRequest } from './statementSession';

interface WorkerScope {
  onmessage: ((event: MessageEvent<SessionRequest>) => void) | null;
  postMessage(message: SessionEvent): void;
}

const scope = self as unknown as WorkerScope;
const session = new StatementSession();

scope.onmessage = (event) => {
  void session.handle(event.data, (answer) => scope.postMessage(answer));
};
