// The demo gateway's own page: it stands in for a third-party payment page and ends on the
// platform's success, failure or cancel address, as the tester chooses.
(function () {
  'use strict';
  var token = new URLSearchParams(location.search).get('session') || '';
  // The token is escaped so that a slash or question mark in it stays inside one path segment. The
  // base ends in a slash, so `complete/` can be appended to it directly.
  var base = '/api/v1/payment-gateway/demo/sessions/' + encodeURIComponent(token) + '/';
  var status = document.getElementById('status');
  // The order matters: the click listeners at the end pick these by index, 0 for pay, 1 for
  // decline and 2 for cancel.
  var buttons = ['pay', 'decline', 'cancel'].map(function (id) {
    return document.getElementById(id);
  });

  function show(id, text) {
    var el = document.getElementById(id);
    el.textContent = text;
  }

  function busy(on) {
    buttons.forEach(function (b) {
      b.disabled = on;
    });
  }

  // Sends the chosen outcome and follows the address the platform answers with. The three buttons
  // are disabled before the request, so a second click cannot send another outcome. They come back
  // only in the catch; on success they stay disabled while the browser navigates away.
  function finish(outcome) {
    busy(true);
    status.textContent = outcome === 'paid' ? 'Processing the payment…' : 'Returning…';
    fetch(base + 'complete/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ outcome: outcome }),
    })
      .then(function (r) {
        return r.json();
      })
      .then(function (body) {
        // The HTTP status is not looked at here: an error reply that carries no `return_url`
        // string throws, and so ends in the same retry message as a network failure.
        if (!body || typeof body.return_url !== 'string') throw new Error('no return address');
        location.assign(body.return_url);
      })
      .catch(function () {
        status.textContent = 'The gateway could not reach the platform. Try again.';
        busy(false);
      });
  }

  fetch(base)
    .then(function (r) {
      // The body is parsed asynchronously, so `r.ok` is paired with it here for the next step,
      // which needs both. A reply that is not JSON rejects and goes to the catch.
      return r.json().then(function (body) {
        return { ok: r.ok, body: body };
      });
    })
    .then(function (res) {
      var data = res.body && res.body.data;
      if (!res.ok || !data) {
        status.textContent = (res.body && res.body.message) || 'Payment session not found.';
        return;
      }
      // Returning here skips the step that unhides the summary and buttons, so an ended session
      // shows its message only.
      if (data.status !== 'open') {
        status.textContent = 'This payment has already ended.';
        return;
      }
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
