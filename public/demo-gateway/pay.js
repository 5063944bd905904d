// The demo gateway's own page: it stands in for a third-party payment page and ends on the
// platform's success, failure or cancel address, as the tester chooses.
(function () {
  'use strict';
  var token = new URLSearchParams(location.search).get('session') || '';
  // Encoding keeps the token inside one path segment: "a/b" becomes "a%2Fb" and adds no level to
  // the address.
  var base = '/api/v1/payment-gateway/demo/sessions/' + encodeURIComponent(token) + '/';
  var status = document.getElementById('status');
  // The order matters: the click handlers at the end pick these by index, 0 for paid, 1 for failed
  // and 2 for cancelled.
  var buttons = ['pay', 'decline', 'cancel'].map(function (id) {
    return document.getElementById(id);
  });

  // Framed by the app, the page runs in an opaque origin: its calls go through the app page,
  // which stands in for the platform's server. Opened on its own it calls the platform itself.
  var pending = {};
  var nextId = 1;
  var framed = window.parent !== window;
  if (framed) {
    window.addEventListener('message', function (e) {
      var d = e.data;
      // The sender is matched by window as well as by message type, so messages from other windows
      // or of other kinds settle nothing.
      if (e.source !== window.parent || !d || d.type !== 'dinarva:demo-gateway-answer') return;
      // An id that is unknown, already answered or timed out finds no entry, so a late or repeated
      // answer is dropped.
      var settle = pending[d.id];
      delete pending[d.id];
      if (settle) settle({ ok: d.status >= 200 && d.status < 300, body: d.body });
    });
  }

  // Both routes resolve to { ok, body }. An HTTP error such as 404 still resolves, with ok false;
  // a failed fetch, a body that is not JSON or a framed call left unanswered rejects.
  function call(path, body) {
    if (!framed) {
      var init =
        body === undefined
          ? {}
          : {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify(body),
            };
      return fetch(path, init).then(function (r) {
        return r.json().then(function (json) {
          return { ok: r.ok, body: json };
        });
      });
    }
    return new Promise(function (resolve, reject) {
      var id = nextId++;
      pending[id] = resolve;
      // location.origin comes from the page's address, so it names a real origin even when the
      // frame's own is opaque.
      window.parent.postMessage(
        { type: 'dinarva:demo-gateway-call', id: id, path: path, body: body },
        location.origin,
      );
      // The timer is not cancelled by an answer; it then finds its entry gone and does nothing.
      setTimeout(function () {
        if (pending[id]) {
          delete pending[id];
          reject(new Error('no answer'));
        }
      }, 15000);
    });
  }

  function show(id, text) {
    var el = document.getElementById(id);
    el.textContent = text;
  }

  function busy(on) {
    buttons.forEach(function (b) {
      b.disabled = on;
    });
  }

  // The buttons stay disabled after success, while the browser leaves the page; only a failure
  // enables them for another try.
  function finish(outcome) {
    busy(true);
    status.textContent = outcome === 'paid' ? 'Processing the payment…' : 'Returning…';
    call(base + 'complete/', { outcome: outcome })
      .then(function (res) {
        var body = res.body;
        // An error answer without a return address lands in the catch below, like a lost
        // connection.
        if (!body || typeof body.return_url !== 'string') throw new Error('no return address');
        location.assign(body.return_url);
      })
      .catch(function () {
        status.textContent = 'The gateway could not reach the platform. Try again.';
        busy(false);
      });
  }

  call(base)
    .then(function (res) {
      var data = res.body && res.body.data;
      if (!res.ok || !data) {
        status.textContent = (res.body && res.body.message) || 'Payment session not found.';
        return;
      }
      // Returning here skips the reveal below, which is what offers the buttons.
      if (data.status !== 'open') {
        status.textContent = 'This payment has already ended.';
        return;
      }
      show('merchant', data.merchant || 'Dinarva');
      show('gateway', data.gateway);
      show('amount', '$' + data.amount);
      show('fee', '$' + data.fee);
      show('total', '$' + data.total);
      show('pay', 'Pay $' + data.total);
      status.textContent = 'Confirm the payment with the test card below.';
      ['summary', 'card-field', 'pay', 'decline', 'cancel'].forEach(function (id) {
        document.getElementById(id).hidden = false;
      });
    })
    .catch(function () {
      status.textContent = 'The gateway could not reach the platform.';
    });

  buttons[0].addEventListener('click', function () {
    finish('paid');
  });
  buttons[1].addEventListener('click', function () {
    finish('failed');
  });
  buttons[2].addEventListener('click', function () {
    finish('cancelled');
  });
})();
