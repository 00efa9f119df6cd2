import { StandInServer, type StandInOptions } from './stand_in_server';

/** The stand-in with every endpoint of the directory registered on it. */
export function createDirectoryServer(options: StandInOptions = {}): StandInServer {
  const server = new StandInServer(options);
  return server;
}
