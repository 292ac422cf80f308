// The article page: the app hands it an article with showArticle(article) and hears back,
// through the web view's message channel, when the learner picks the up-next item or a link.
(function () {
  'use strict';

  // With "?lang=en" the document is marked as English; without the parameter, or with an empty
  // one, it keeps the language it has.
  var lang = new URLSearchParams(window.location.search).get('lang');
  if (lang) document.documentElement.lang = lang;

  var articleEl = document.getElementById('article');
  var upNextEl = document.getElementById('up-next');

  function post(message) {
    // Looked up at each call, because the host defines the channel only when the page has loaded,
    // after this script has run.
    var channel = window.ReactNativeWebView;
    if (!channel || typeof channel.postMessage !== 'function') {
      console.warn('The article page has no message channel to the app');
      return;
    }
    channel.postMessage(JSON.stringify(message));
  }

  // Only web and local addresses become links; anything else is drawn as plain text.
  function linkAddress(href) {
    if (typeof href !== 'string') return null;
    try {
      // A relative address is resolved against the page's own. 'javascript:alert(1)' also parses
      // without an error, so it is the scheme check below that turns it away.
      var url = new URL(href, window.location.href);
      return url.protocol === 'https:' || url.protocol === 'http:' || url.protocol === 'file:' ? url.href : null;
    } catch (error) {
      return null;
    }
  }

  // Text goes in as text nodes or textContent, so '<b>' in an article shows as characters.
  // Malformed spans are skipped, and a value that is no array draws nothing.
  function appendSpans(parent, spans) {
    (Array.isArray(spans) ? spans : []).forEach(function (span) {
      if (typeof span === 'string') {
        parent.appendChild(document.createTextNode(span));
        return;
      }
      if (!span || typeof span.text !== 'string') return;
      var address = linkAddress(span.href);
      var node;
      if (address) {
        node = document.createElement('a');
        node.href = address;
      } else {
        // Emphasis is read only for a span without a usable address; a link is drawn as a plain
        // anchor.
        node = document.createElement(span.emphasis ? 'em' : 'span');
      }
      node.textContent = span.text;
      parent.appendChild(node);
    });
  }

  function element(tag, className) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    return node;
  }

  // Gives null for a missing block or an unknown type, which showArticle skips, so the remaining
  // blocks are still drawn.
  function blockElement(block) {
    var node;
    switch (block && block.type) {
      case 'heading':
        node = element('h2');
        node.textContent = String(block.text);
        return node;
      case 'paragraph':
        node = element('p');
        appendSpans(node, block.spans);
        return node;
      case 'note':
        node = element('p', 'note');
        appendSpans(node, block.spans);
        return node;
      case 'formula':
        node = element('p', 'formula');
        node.textContent = String(block.text);
        return node;
      case 'list':
        node = element('ul');
        // Each item is itself a list of spans: [['one'], ['two']] makes two entries.
        (Array.isArray(block.items) ? block.items : []).forEach(function (item) {
          var li = element('li');
          appendSpans(li, item);
          node.appendChild(li);
        });
        return node;
      default:
        return null;
    }
  }

  function renderUpNext(upNext) {
    // Emptied first, so that showing another article replaces the button together with its
    // listener instead of adding a second one.
    upNextEl.replaceChildren();
    if (!upNext || typeof upNext.title !== 'string') {
      upNextEl.hidden = true;
      return;
    }
    var button = element('button');
    button.type = 'button';
    button.id = 'up-next-button';
    var label = element('span', 'label');
    label.textContent = String(upNext.label);
    var title = element('span', 'title');
    title.textContent = upNext.title;
    button.append(label, title);
    button.addEventListener('click', function () {
      post({ type: 'up-next' });
    });
    upNextEl.appendChild(button);
    upNextEl.hidden = false;
  }

  window.showArticle = function (article) {
    // The content arrives as JSON text. It is parsed before anything is cleared, so text that does
    // not parse throws and leaves the former article on screen.
    var content = JSON.parse(article.lyrantContent);
    var blocks = content && Array.isArray(content.blocks) ? content.blocks : [];
    articleEl.replaceChildren();
    articleEl.dataset.articleId = String(article.id);
    blocks.forEach(function (block) {
      var node = blockElement(block);
      if (node) articleEl.appendChild(node);
    });
    renderUpNext(article.upNext);
    // The same document is used for one article after another, so the scroll position of the last
    // one would otherwise remain.
    window.scrollTo(0, 0);
  };

  // A link of the article is the app's to follow: it may open a screen of the app.
  articleEl.addEventListener('click', function (event) {
    var target = event.target;
    var anchor = target && target.closest ? target.closest('a[href]') : null;
    if (!anchor) return;
    // Besides keeping the page, this tells the web view's click listener that the link is handled,
    // so the app hears of it once, as a message, and not also as a load request.
    event.preventDefault();
    post({ type: 'deep-link', href: anchor.href });
  });
})();
