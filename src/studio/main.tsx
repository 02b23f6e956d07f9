import { createRoot } from 'react-dom/client';
import { Studio } from './Studio';
import './studio.css';

createRoot(document.getElementById('studio')!).render(<Studio />);
