import { benchScreen } from './benchScreen';

// The smallest screen, which the bench's own browser test opens.
benchScreen<{ text: string }>('sample', ({ text }) => <p data-page="BenchSample">{text}</p>);
