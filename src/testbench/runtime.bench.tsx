import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { benchScreen } from './benchScreen';

// What the React libraries and form fields do under the Preact compatibility layer, for the
// libraries and inputs no page uses yet.

/** A controlled text field as the account pages have them: each keystroke through `onChange`. */
function TextField() {
  const [text, setText] = useState('');
  const [changes, setChanges] = useState(0);
  return (
    <div>
      <input
        aria-label="邮箱"
        value={text}
        onChange={(e) => {
          // Held to 8 characters: the field shows the state, not what was typed.
          setText(e.currentTarget.value.slice(0, 8));
          setChanges((n) => n + 1);
        }}
      />
      <output data-text="">{text}</output>
      <output data-changes="">{changes}</output>
    </div>
  );
}

function Carousel() {
  const [index, setIndex] = useState(0);
  return (
    <div style={{ width: 360 }}>
      <Swiper onSlideChange={(swiper) => setIndex(swiper.activeIndex)}>
        {['一', '二', '三'].map((label) => (
          <SwiperSlide key={label}>
            <div style={{ height: 120 }} data-slide={label}>
              {label}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <output data-slide-index="">{index}</output>
    </div>
  );
}

benchScreen<undefined>('runtime', () => (
  <div data-page="BenchRuntime" style={{ background: '#fff', height: '100%' }}>
    <TextField />
    <Carousel />
  </div>
));
