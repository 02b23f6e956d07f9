import type { RemoteAnswer } from '../platform/preview/remoteAnswer';
import { useEffect, useState } from 'react';

/** What the preview server says of itself: the addresses it serves on the local network, when asked to. */
export const SERVE_INFO_PATH = '../__studio/serve.json';

/**
 * The app's query for a phone that opens it alone, outside the studio: the tracking prompt that
 * waits for the studio's answer (tracking=ask) would wait for ever there, so the phone's app is
 * answered as on a device whose reader allowed it; a cold start's launch address stays the studio's.
 * The studio's remote answer goes with it, for the phone's preview to answer its polls with.
 */
export function phoneQuery(query: string, answer?: RemoteAnswer): string {
  const search = new URLSearchParams(query);
  search.delete('tracking');
  search.delete('launch');
  if (answer) search.set('answer', JSON.stringify(answer));
  return search.toString();
}

/**
 * The preview's address on the local network and a QR code for it, when the server was started to
 * be reached from there (`npm start -- --host`): a phone on the same network opens the app with the
 * studio's device settings. Nothing shows otherwise.
 */
export function LanAddress({ query, answer }: { query: string; answer?: RemoteAnswer }) {
  const [bases, setBases] = useState<string[]>([]);
  const [code, setCode] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    fetch(SERVE_INFO_PATH)
      .then((response) =>
        response.ok ? (response.json() as Promise<{ network?: unknown }>) : { network: [] },
      )
      .then((info) => {
        const network = Array.isArray(info.network)
          ? info.network.filter((u: unknown): u is string => typeof u === 'string')
          : [];
        if (live) setBases(network);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const address = bases[0] ? `${bases[0].replace(/\/$/, '')}/?${phoneQuery(query, answer)}` : undefined;
  useEffect(() => {
    if (!address) return;
    let live = true;
    // Loaded only for a server on the network: the studio opens without it.
    void import('qrcode')
      .then(({ toDataURL }) => toDataURL(address, { margin: 1, width: 148 }))
      .then((url) => live && setCode(url));
    return () => {
      live = false;
    };
  }, [address]);
  if (!address) return null;
  return (
    <div className="studio__qr">
      {code && <img src={code} alt={`QR code of ${address}`} />}
      <p>
        On a phone on this network: <a href={address}>{address}</a>
        <br />
        The app alone, with this device&apos;s settings. Anyone on the network can open it while the server
        runs.
      </p>
    </div>
  );
}
