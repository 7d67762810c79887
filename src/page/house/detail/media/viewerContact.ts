// The listing viewer reaches the agent as the detail pages' action bar does;
// its chat scene is "_sale|" for rentals too.
import { callAgentPhone, chatWithAgent } from '../../../shared/detail/agentContact';
import type { AgentContact } from './imageBrowseBloC';

export const defaultAgentContact: AgentContact = {
  chat: (r) =>
    void chatWithAgent({
      id: r.Fang_ID as string | number | undefined,
      marker: '_sale|',
      agentId: r.Users_ID,
    }),
  call: (r) => void callAgentPhone(r.Users_Tel),
};
