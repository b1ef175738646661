/**
 * The script that clears what an earlier visit left in the web view for the survey's origin. The
 * address goes in as a JSON value, never as code. Each cookie is expired twice, without a domain and
 * with the host's: "domain=" takes a bare host, so one holding a scheme or port would match nothing.
 */
export function surveyCleanUpScript(address: string): string {
  return `(function (address) {
  var url = new URL(address);
  var target = url.origin;
  var host = url.hostname;
  var gone = '=;expires=Thu, 01 Jan 1970 00:00:00 GMT';
  document.cookie.split(';').forEach(function (cookie) {
    var name = cookie.split('=')[0].trim();
    if (!name) return;
    document.cookie = name + gone + ';path=/';
    document.cookie = name + gone + ';domain=' + host + ';path=/';
  });
  if (location.origin === target) {
    try { localStorage.clear(); sessionStorage.clear(); } catch (e) {}
  }
  if (window.indexedDB && indexedDB.databases) {
    indexedDB.databases().then(function (dbs) {
      dbs.forEach(function (db) { if (db.name) indexedDB.deleteDatabase(db.name); });
    }).catch(function () {});
  }
  if (window.caches) {
    caches.keys().then(function (names) {
      names.forEach(function (name) { caches.delete(name); });
    }).catch(function () {});
  }
  console.log('All browser data cleared for: ' + target);
})(${JSON.stringify(address)});`;
}
