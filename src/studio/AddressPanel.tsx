import { useId, useMemo, useState } from 'react';
import { FoldingPanel } from './FoldingPanel';
import { buildLanternNotesConfig } from '../config/generated/lanternNotes';
import { readDeploymentSettings } from '../config/generated/settings';
import { PageAddresses } from '../config/pageAddresses';

export interface AddressPanelProps {
  /** The running app is opened with the address, as a link tapped elsewhere on the phone opens it. */
  onOpenRunning(address: string): void;
  /** The app is started afresh with the address, as a link opens an app that was not running. */
  onStartWith(address: string): void;
}

/** Every page's address, for the list the field offers. */
function pageAddresses() {
  const settings = readDeploymentSettings(import.meta.env);
  const config = buildLanternNotesConfig(settings);
  const addresses = new PageAddresses(config.pages, config.homeRoute, {
    scheme: settings.linkScheme,
    domain: settings.linkDomain,
  });
  return config.pages.map(({ page }) => ({
    title: page.title,
    address: addresses.addressesOf({ route: page.route, subPath: '' }).app,
  }));
}

/** "Open an address": a link into the app, into the running app or at a fresh start. */
export function AddressPanel({ onOpenRunning, onStartWith }: AddressPanelProps) {
  const pages = useMemo(pageAddresses, []);
  const [address, setAddress] = useState(pages[0]?.address ?? '');
  const listId = useId();
  const hintId = useId();
  const text = address.trim();
  return (
    <FoldingPanel headingId="address-heading" title="Open an address">
      <p id={hintId}>
        A link to a page of the app, as a message, a mail or a web page brings it: the app&apos;s own scheme,
        or a page&apos;s path after the preview&apos;s address. What the app did with it is in the timeline.
      </p>
      <label className="studio__block">
        Address
        <input
          value={address}
          list={listId}
          spellCheck={false}
          aria-describedby={hintId}
          onChange={(event) => setAddress(event.target.value)}
        />
      </label>
      <datalist id={listId}>
        {pages.map((page) => (
          <option key={page.address} value={page.address} label={page.title} />
        ))}
      </datalist>
      <div className="studio__row">
        <button type="button" disabled={text === ''} onClick={() => onOpenRunning(text)}>
          Open in the running app
        </button>
        <button type="button" disabled={text === ''} onClick={() => onStartWith(text)}>
          Start the app with it
        </button>
      </div>
    </FoldingPanel>
  );
}
