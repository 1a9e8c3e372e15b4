// A stand-in for the small part of Google's iframe loader (apis.google.com/js/api.js) that the sign-in SDK
// and the sign-in emulator's own page use to finish a sign-in by redirect. Browser tests serve it in place
// of the real script, so nothing reaches the internet. It speaks postMessage between a page and its frames.
(function () {
  if (window.gapi && window.gapi.iframes) return;
  // Marks this script's own messages, so that the listener ignores other postMessage traffic.
  const TAG = '__gapiStandIn';
  const endpoints = [];
  const replies = {};
  let nextId = 1;

  // Keeps one record per window, so an endpoint object and the message listener share handlers and
  // queue, even when a call arrives before any endpoint was made for its sender.
  function endpointFor(win) {
    let found = endpoints.find((endpoint) => endpoint.win === win);
    if (!found) {
      found = { win, handlers: {}, queue: [], onPong: null };
      endpoints.push(found);
    }
    return found;
  }
  function post(win, message) {
    message[TAG] = true;
    win.postMessage(message, '*');
  }
  // A call without a handler waits unanswered until `register` supplies one. A handler that throws
  // still produces a reply, and the result travels in a one-element array.
  function run(endpoint, call) {
    const handler = endpoint.handlers[call.name];
    if (!handler) {
      endpoint.queue.push(call);
      return;
    }
    let result;
    try {
      result = handler(call.data);
    } catch {
      result = { status: 'ERROR' };
    }
    post(endpoint.win, { kind: 'reply', id: call.id, result: [result] });
  }

  class Endpoint {
    constructor(win) {
      this.endpoint = endpointFor(win);
    }
    register(name, handler) {
      const endpoint = this.endpoint;
      // The handler is stored before the waiting calls run, otherwise `run` would queue them
      // again.
      endpoint.handlers[name] = handler;
      const waiting = endpoint.queue.filter((call) => call.name === name);
      endpoint.queue = endpoint.queue.filter((call) => call.name !== name);
      waiting.forEach((call) => run(endpoint, call));
    }
    send(name, data, callback) {
      // Both pages may use id 1 at once without a clash, as a reply goes back to the window that
      // sent the call.
      const id = nextId++;
      replies[id] = (result) => callback && callback(result);
      post(this.endpoint.win, { kind: 'call', id, name, data });
    }
    restyle() {
      return Promise.resolve();
    }
    ping(callback) {
      const endpoint = this.endpoint;
      return new Promise((resolve) => {
        // The other window may not be listening yet, so the ping repeats every 50 ms until a pong
        // arrives; without one the promise stays pending.
        const timer = setInterval(() => post(endpoint.win, { kind: 'ping' }), 50);
        endpoint.onPong = () => {
          clearInterval(timer);
          // Several pings can be under way, so later pongs must find no callback.
          endpoint.onPong = null;
          if (callback) callback();
          resolve();
        };
      });
    }
  }

  window.addEventListener('message', (event) => {
    const message = event.data;
    if (!message || typeof message !== 'object' || !message[TAG] || !event.source) return;
    if (message.kind === 'ping') post(event.source, { kind: 'pong' });
    else if (message.kind === 'pong') endpointFor(event.source).onPong?.();
    else if (message.kind === 'call') run(endpointFor(event.source), message);
    else if (message.kind === 'reply' && replies[message.id]) {
      const reply = replies[message.id];
      // Removed before the callback runs, so a repeated reply is ignored.
      delete replies[message.id];
      reply(message.result);
    }
  });

  const context = {
    open(options, callback) {
      const frame = document.createElement('iframe');
      const attributes = options.attributes || {};
      for (const [name, value] of Object.entries(attributes)) {
        // The style comes as an object of properties, which setAttribute would turn into useless
        // text.
        if (name === 'style') Object.assign(frame.style, value);
        else frame.setAttribute(name, value);
      }
      frame.src = options.url;
      (options.where || document.body).appendChild(frame);
      // A frame has a contentWindow only once it is in the document, hence after appendChild.
      const endpoint = new Endpoint(frame.contentWindow);
      return Promise.resolve(callback ? callback(endpoint) : endpoint);
    },
    getParentIframe() {
      return new Endpoint(window.parent);
    },
  };
  window.gapi = {
    load(_name, options) {
      const callback = typeof options === 'function' ? options : options && options.callback;
      setTimeout(() => callback && callback(), 0);
    },
    iframes: {
      getContext: () => context,
      Iframe() {},
      CROSS_ORIGIN_IFRAMES_FILTER: () => true,
    },
  };
  // Read now because currentScript is null inside the timer below. A script address ending in
  // ?onload=ready makes that timer call window.ready.
  const source = document.currentScript && document.currentScript.src;
  const onload = source && new URL(source).searchParams.get('onload');
  setTimeout(() => {
    if (onload && typeof window[onload] === 'function') window[onload]();
    if (typeof window.gapi_onload === 'function') window.gapi_onload();
  }, 0);
})();
