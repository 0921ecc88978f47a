// The one query cache of the screens' non-paged reads, with the app's rules:
// no retries, no refetch on focus or reconnect, nothing kept once no screen
// shows it, emptied at sign-out and at a company switch.
import { QueryClient } from '@tanstack/react-query';
import { registerSessionCache } from '../../utils/sessionCaches';

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchOnMount: true,
      staleTime: 0,
      gcTime: 0,
      // Records are class instances: keep each answer as it was built.
      structuralSharing: false,
    },
  },
});

registerSessionCache(() => queryClient.clear());
