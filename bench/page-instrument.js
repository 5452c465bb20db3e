// Runs in each measured page before its own scripts (plain JS: it is injected as text).
// Paint and LCP times, when the page goes live, click times, long tasks, and every media
// element the page plays or makes (the app's engine keeps its elements out of the document);
// the newest is `audio`, and `playingAudio()` is the one playing now (the app swaps two
// elements at a track change).
(function () {
  var marks = (window.marks = []);
  var longTasks = (window.longTasks = []);
  window.fcp = null;
  window.lcp = null;
  window.audio = null;
  var audios = [];
  window.playingAudio = function () {
    return (
      audios.find(function (a) {
        return !a.paused;
      }) || window.audio
    );
  };
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) {
      if (e.name === 'first-contentful-paint') window.fcp = e.startTime;
    });
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) {
      window.lcp = e.startTime;
    });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) {
      longTasks.push({ s: e.startTime, d: e.duration });
    });
  }).observe({ type: 'longtask' });
  addEventListener(
    'click',
    function (e) {
      marks.push({ k: 'click', ts: e.timeStamp, now: performance.now() });
    },
    true,
  );
  function watch(a) {
    if (a.watched) return;
    a.watched = true;
    window.audio = a;
    audios.push(a);
    ['play', 'playing', 'ended'].forEach(function (k) {
      a.addEventListener(k, function (e) {
        marks.push({
          k: k,
          ts: e.timeStamp,
          now: performance.now(),
          src: a.currentSrc.split('/').pop(),
        });
      });
    });
  }
  var play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    watch(this);
    return play.call(this);
  };
  var create = Document.prototype.createElement;
  Document.prototype.createElement = function (tag, options) {
    var element = create.call(this, tag, options);
    if (element instanceof HTMLMediaElement) watch(element);
    return element;
  };
  // The moment a prerendered page goes live: when it releases the taps kept until then.
  window.liveAt = null;
  var earlyTaps;
  Object.defineProperty(window, 'earlyTaps', {
    configurable: true,
    get: function () {
      return earlyTaps;
    },
    set: function (taps) {
      var release = taps.release;
      taps.release = function () {
        window.liveAt = performance.now();
        return release.call(taps);
      };
      earlyTaps = taps;
    },
  });
  document.addEventListener('DOMContentLoaded', function () {
    var element = document.querySelector('audio');
    if (element) watch(element);
  });
})();
