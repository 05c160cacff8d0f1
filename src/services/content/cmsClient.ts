import { graphqlClient, setGraphqlClient } from './graphqlClient';

// Apollo and graphql load with the first module that asks the CMS (a catalogue query, the
// text refresh), after the first screen: the links are installed as the client arrives.
setGraphqlClient();

export { graphqlClient };
