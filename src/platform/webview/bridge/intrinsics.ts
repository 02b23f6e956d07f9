/**
 * What the bridge calls after the page's own script has run, taken from the page's realm while it
 * is still untouched (this module runs first, before any script of the document). A page that
 * replaces a built-in later changes nothing the bridge says or does.
 */
const getter = (proto: object, name: string) => Object.getOwnPropertyDescriptor(proto, name)!.get!;
const method = <T extends object, K extends keyof T>(proto: T, name: K) => proto[name];

export const apply = Reflect.apply;
const addListener = EventTarget.prototype.addEventListener;
export const preventDefault = Event.prototype.preventDefault;
export const stopNow = Event.prototype.stopImmediatePropagation;
export const eventPhaseOf = getter(Event.prototype, 'eventPhase');
export const defaultPreventedOf = getter(Event.prototype, 'defaultPrevented');
export const portsOf = getter(MessageEvent.prototype, 'ports');
export const sourceOf = getter(MessageEvent.prototype, 'source');
export const dataOf = getter(MessageEvent.prototype, 'data');
export const portPost = method(MessagePort.prototype, 'postMessage');
export const portStart = method(MessagePort.prototype, 'start');
export const contentWindowOf = getter(HTMLIFrameElement.prototype, 'contentWindow');
export const replaceState = method(History.prototype, 'replaceState');
export const historyStateOf = getter(History.prototype, 'state');
export const Channel = MessageChannel;
export const arrayFindIndex = method(Array.prototype, 'findIndex');
export const Url = URL;
export const later = setTimeout;
export const cancelLater = clearTimeout;
export const parentWindow = parent;
export const parentPost = parent.postMessage;
export const ownWindow = window;

/** The Navigation API's event, read through the getters the page found (absent in a document of no origin). */
const NavigateEventClass = (window as { NavigateEvent?: typeof NavigateEvent }).NavigateEvent;
const navigateGetter = (name: string) =>
  NavigateEventClass ? getter(NavigateEventClass.prototype, name) : undefined;
const eventGetters = {
  navigationType: navigateGetter('navigationType'),
  destination: navigateGetter('destination'),
  hashChange: navigateGetter('hashChange'),
  userInitiated: navigateGetter('userInitiated'),
  formData: navigateGetter('formData'),
  downloadRequest: navigateGetter('downloadRequest'),
  cancelable: getter(Event.prototype, 'cancelable'),
};
const destinationUrlOf =
  typeof NavigationDestination === 'function' ? getter(NavigationDestination.prototype, 'url') : undefined;
const destinationSameDocumentOf =
  typeof NavigationDestination === 'function'
    ? getter(NavigationDestination.prototype, 'sameDocument')
    : undefined;

/** The navigation object of this document, when the browser gives it one (a real origin: a document of none gets no events). */
export const navigationObject: EventTarget | undefined =
  NavigateEventClass && (window as { navigation?: EventTarget }).navigation && origin !== 'null'
    ? (window as unknown as { navigation: EventTarget }).navigation
    : undefined;

export interface NavigateFacts {
  type: string;
  url: string;
  sameDocument: boolean;
  hashChange: boolean;
  userInitiated: boolean;
  form: boolean;
  download: boolean;
  cancelable: boolean;
}

/** A navigate event's facts, read once. */
export function navigateFacts(event: Event): NavigateFacts {
  const read = (get: ((this: unknown) => unknown) | undefined) => (get ? apply(get, event, []) : undefined);
  const destination = read(eventGetters.destination) as object;
  return {
    type: String(read(eventGetters.navigationType)),
    url: String(apply(destinationUrlOf!, destination, [])),
    sameDocument: apply(destinationSameDocumentOf!, destination, []) === true,
    hashChange: read(eventGetters.hashChange) === true,
    userInitiated: read(eventGetters.userInitiated) === true,
    form: read(eventGetters.formData) != null,
    download: read(eventGetters.downloadRequest) != null,
    cancelable: read(eventGetters.cancelable) === true,
  };
}

/** Listens as the first listener the page could not remove: capture and not passive where asked. */
export function on(target: EventTarget, type: string, listener: (event: Event) => void, capture = false) {
  apply(addListener, target, [type, listener, { capture, passive: false }]);
}

/** An address resolved against the document, as the browser would. */
export function resolve(href: string): string {
  try {
    return new Url(href, document.baseURI).href;
  } catch {
    return href;
  }
}
