// Receives web pushes for the shop app: shows each one and tells the page when it is tapped.
self.addEventListener('push', (event) => {
  const data = event.data ? event.data.json() : {};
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
