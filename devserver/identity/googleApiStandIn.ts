// Firebase's browser popup sign-in, and the Auth emulator's helper frame, talk to each other through
// Google's gapi.iframes, which the browser would load from apis.google.com. Against the emulator the
// stand-in serves this script instead, so sign-in works without internet: the same calls, carried by
// postMessage.
export const googleApiStandIn = String.raw`(function () {
  var MARK = '__gapiIframesStandIn';
  var self = document.currentScript;
  var onload = self && self.src ? new URL(self.src).searchParams.get('onload') : null;
  var nextId = 1;
  var channels = [];

  function Channel(peer) {
    this.peer = peer;
    this.handlers = {};
    this.waiting = {};
    this.early = [];
    channels.push(this);
  }
  Channel.prototype.post = function (message) {
    message[MARK] = true;
    this.peer().postMessage(message, '*');
  };
  Channel.prototype.register = function (type, handler) {
    this.handlers[type] = handler;
    var early = this.early;
    this.early = [];
    early.forEach(this.receive, this);
  };
  Channel.prototype.send = function (type, data, callback) {
    var id = nextId++;
    if (callback) this.waiting[id] = callback;
    this.post({ id: id, type: type, data: data });
  };
  Channel.prototype.receive = function (message) {
    if (message.reply) {
      var callback = this.waiting[message.id];
      delete this.waiting[message.id];
      // gapi keeps a throwing callback to itself; Firebase's storage probe throws after answering.
      if (callback) {
        try {
          callback(message.responses);
        } catch (error) {}
      }
      return;
    }
    var handler = this.handlers[message.type];
    if (!handler) return void this.early.push(message);
    this.post({ reply: true, id: message.id, responses: [handler(message.data)] });
  };

  window.addEventListener('message', function (event) {
    var message = event.data;
    if (!message || message[MARK] !== true) return;
    for (var i = 0; i < channels.length; i++) {
      if (channels[i].peer() === event.source) return channels[i].receive(message);
    }
  });

  var context = {
    open: function (options, ready) {
      var element = document.createElement('iframe');
      var attributes = options.attributes || {};
      Object.keys(attributes).forEach(function (key) {
        if (key === 'style') Object.assign(element.style, attributes.style);
        else element.setAttribute(key, attributes[key]);
      });
      var loaded = new Promise(function (resolve) { element.addEventListener('load', resolve); });
      element.src = options.url;
      (options.where || document.body).appendChild(element);
      var channel = new Channel(function () { return element.contentWindow; });
      var frame = {
        restyle: function () { return Promise.resolve(); },
        ping: function (callback) { return loaded.then(function () { if (callback) callback(); }); },
        register: channel.register.bind(channel),
        send: channel.send.bind(channel),
      };
      return Promise.resolve(ready ? ready(frame) : frame);
    },
    getParentIframe: function () {
      var channel = new Channel(function () { return window.parent; });
      return { register: channel.register.bind(channel), send: channel.send.bind(channel) };
    },
  };

  window.gapi = window.gapi || {};
  window.gapi.iframes = {
    getContext: function () { return context; },
    CROSS_ORIGIN_IFRAMES_FILTER: function () { return true; },
  };
  window.gapi.load = function (_name, options) {
    var callback = typeof options === 'function' ? options : options && options.callback;
    if (callback) setTimeout(callback, 0);
  };
  var hook = (onload && window[onload]) || window.gapi_onload;
  if (typeof hook === 'function') setTimeout(hook, 0);
})();`;
