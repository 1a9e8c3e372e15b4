// Receives web pushes for the shop app: shows each one and tells the page when it is tapped.

/** The push's fields; undefined for a payload that is not a JSON object, which is ignored. */
function pushData(event) {
  if (!event.data) return {};
  try {
    const data = event.data.json();
    return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : undefined;
  } catch {
    return undefined;
  }
}

self.addEventListener('push', (event) => {
  const data = pushData(event);
  if (!data) return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((clients) => {
      const visible = clients.find((client) => client.visibilityState === 'visible');
      if (visible) {
        visible.postMessage({ kind: 'push', payload: { ...data, tapped: false } });
        return undefined;
      }
      return self.registration.showNotification(String(data.title ?? ''), {
        body: String(data.body ?? ''),
        data,
      });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = { ...(event.notification.data ?? {}), tapped: true };
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(async (clients) => {
      const client = clients[0] ?? (await self.clients.openWindow('./'));
      if (!client) return;
      await client.focus();
      client.postMessage({ kind: 'push', payload });
    }),
  );
});
